// @vitest-environment jsdom
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { CommentDocument } from '@/api/documents/CommentDocument'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import { BuildSettings } from '@/app/settings/BuildSettings'
import defaultUserPicture from '@/assets/img/highlights/icon_user_default.png'
import { commentCard, highlightCard, userTypeColor } from './newArrivalCards'
import { getUserTypeRoles } from './useUserTypeRoles'

const aHighlight = (fields: Record<string, unknown> = {}) =>
  new HighlightDocument({ userGameEventId: 'h1', matchId: 'r1', movieStartTime: 75, _createdBy: 'u1', note: '<b>x</b>', ...fields })
const aComment = (id: string, by: string, created: number) =>
  new CommentDocument({ commentId: id, eventId: 'h1', comment: `c ${id}`, _createdBy: by, _createdDate: created })
const users = new Map<string, RetrieveNameUser>([
  ['u1', { userId: 'u1', roles: ['driver'], userPicture: null, additionalData: { userDisplayName: 'Ren' } }],
  ['u2', { userId: 'u2', roles: ['kivo-dev-supporter'], additionalData: { userDisplayName: 'Dev' } }],
])
const tables = (round: number | null = 2) => ({
  championships: [new ChampionshipMasterDocument({ championshipMasterId: 'c/1', championshipName: { ja: '鈴鹿', en: 'Suzuka' }, additionalData: { round } })],
  raceList: [new GameMatchDocument({ matchId: 'r1', championshipMasterId: 'c/1' })],
  retrieveNameUsersByUserId: users,
})

describe('highlight card', () => {
  it.each([
    [{ lap: '0', sector: 'S2' }, '-', 'S2'],
    [{ lap: '', sector: '' }, '-', ''],
    [{ lap: '7' }, '7', '--'],
    [undefined, '-', '--'],
  ])('additional data %j shows lap %s and sector %s', (additionalData, lap, sector) => {
    expect(highlightCard(aHighlight({ additionalData }), tables())).toMatchObject({ lap, sector })
  })

  it('links into the race video screen with encoded segments, names the round and keeps the note as typed', () => {
    const card = highlightCard(aHighlight(), tables())
    expect(card).toMatchObject({ round: 'Rd.2', note: '<b>x</b>', createUser: { userDisplayName: 'Ren', userPicture: defaultUserPicture } })
    expect(card.link).toBe('/race-video/c%2F1/r1/h1/?playType=highlight&highlightId=h1')
    expect(highlightCard(aHighlight(), tables(null)).round).toBe('Suzuka')
    expect(highlightCard(aHighlight({ matchId: 'elsewhere' }), tables())).toMatchObject({ link: '', round: '' })
  })
})

describe('comment card', () => {
  const comments = [aComment('a', 'u1', 1), aComment('b', 'u2', 2), aComment('c', 'u1', 3), aComment('d', 'u2', 4), aComment('e', 'u1', 5)]
  const withComments = { ...tables(), highlightsById: new Map([['h1', aHighlight()]]), commentsByHighlightId: new Map([['h1', comments]]) }

  it('shows the three newest other commenters, the round as "Round" and the author type', () => {
    const card = commentCard(comments[4], 5, withComments, 'Kivo Official')
    expect(card.highlightComment.otherCommentUsers.map((u) => u.userDisplayName)).toEqual(['Dev', 'Ren', 'Dev'])
    expect(card.highlightComment).toMatchObject({ commentCount: 5, createCommentUser: { userType: 'driver' } })
    expect(card.highlight).toMatchObject({ round: 'Round2', createdUserName: 'Ren' })
    expect(commentCard(comments[3], null, withComments, 'Kivo Official').highlightComment).toMatchObject({
      commentCount: 0,
      createCommentUser: { userType: '' },
    })
  })

  it('names the official organisation for its highlights', () => {
    const settings = BuildSettings as { KIVO_PARENT_ORG_ID: string }
    const configured = settings.KIVO_PARENT_ORG_ID
    settings.KIVO_PARENT_ORG_ID = 'parent'
    const official = { ...withComments, highlightsById: new Map([['h1', aHighlight({ _organization: 'parent' })]]) }
    expect(commentCard(comments[0], 1, official, 'Kivo Official').highlight.createdUserName).toBe('Kivo Official')
    settings.KIVO_PARENT_ORG_ID = configured
  })
})

describe('user types', () => {
  it.each([
    [['driver'], '#20cabd'],
    [['team-engineer'], '#53e2e2'],
    [['guest'], '#fb0'],
    [['special-supporter'], '#ff4949'],
    [['kivo-dev-supporter'], '#cbaeff'],
  ])('roles %j colour the band %s', (roles, colour) => {
    const type = getUserTypeRoles(roles)?.[0] ?? ''
    expect(userTypeColor(type === 'kivo-dev-supporter' ? '' : type)).toBe(colour)
  })
  it('drops the developers supporter role and gives nothing without roles', () => {
    expect(getUserTypeRoles(['kivo-dev-supporter', 'guest'])).toEqual(['guest'])
    expect(getUserTypeRoles([])).toBeUndefined()
    expect(getUserTypeRoles(undefined)).toBeUndefined()
  })
})
