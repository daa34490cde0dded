/*
 * Exercises the back end over plain HTTP, without a browser, and checks what one logged-in user
 * may see and change among highlights, names, likes, comments and organisations. Before each case
 * the back end is reset and a fresh login is stored in a shared variable, from which the api
 * helper takes its token. Paths are mostly built under the demo user's organisation, and list
 * filters travel as JSON in the query string. Cases that change data can therefore rely on the
 * seeded state at their start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { DEMO_HIGHLIGHT_IDS, LIKED_COMMENT_ID, OTHER_USERS } from '../dev-backend/src/seed/highlights.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { logInOverApi, resetBackend, type ApiLogin } from './support/loginSupport'
import { apiOrigin } from './support/origin'

// The local back end's highlight, comment, like and name resources, spoken to over the wire.

let login: ApiLogin

/** A record of an answer, read field by field. */
type Row = Record<string, unknown>

/**
 * Sends one request with the current login's token and returns the status with the parsed body. It
 * doesn't throw on an error status, so refusals can be asserted. An answer with no text gives a
 * null body despite the declared type, so results may be read only where a body is expected.
 */
async function api(method: string, path: string, body?: unknown): Promise<{ status: number; body: Row & { results: Row[] } }> {
  const answer = await fetch(`${apiOrigin()}/api/v0/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await answer.text()
  return { status: answer.status, body: (text ? JSON.parse(text) : null) as Row & { results: Row[] } }
}
const org = (path: string) => `${DEMO.organizationId}/${path}`
const query = (filter: unknown) => `?filter=${encodeURIComponent(JSON.stringify(filter))}`

beforeEach(async () => {
  // The reset comes before the login, so the token is issued against the restored state.
  await resetBackend()
  login = await logInOverApi()
})

describe('highlights of the demo race', () => {
  it('shares official clips of the parent organisation and other users’ clips, never the demo user’s private one', async () => {
    const shared = await api('GET', org(`communication/user_game_event/public${query({ matchId: MASTER_IDS.demoRace, _deletedFlag: { $ne: true } })}`))
    const ids = shared.body.results.map((h) => h.userGameEventId)
    expect(ids).toEqual(expect.arrayContaining([DEMO_HIGHLIGHT_IDS.officialOvertake, DEMO_HIGHLIGHT_IDS.driverOnboard, DEMO_HIGHLIGHT_IDS.demoShared]))
    expect(ids).not.toContain(DEMO_HIGHLIGHT_IDS.demoPrivate)
    expect(ids).not.toContain(DEMO_HIGHLIGHT_IDS.annDeleted)
    // The private clip is missing from the public list but present here, which shows that it
    // exists and is held back there rather than absent from the seed.
    const own = await api('GET', org(`communication/user_game_event${query({ 'publicScope.parentOrganization': { $ne: DEMO.parentOrganizationId } })}`))
    expect(own.body.results.map((h) => h.userGameEventId)).toContain(DEMO_HIGHLIGHT_IDS.demoPrivate)
  })

  it('lists the play events with the hidden one flagged', async () => {
    const events = await api('GET', org('data/master/play_event?sort=order'))
    // A truthy hiddenFlag adds a star to the id, so one comparison covers the order and the flags:
    // the hidden safetyCar reads "safetyCar*".
    expect(events.body.results.map((e) => String(e.playEventId) + (e.hiddenFlag ? '*' : ''))).toEqual([
      'playStart',
      'overtake',
      'pitStop',
      'battle',
      'crash',
      'safetyCar*',
    ])
  })
})

describe('retrieve_name', () => {
  it('answers display records without mail addresses, names or birthdays', async () => {
    // The last id belongs to no user. The answer must leave it out without an error and keep the
    // others in the order asked, hence the slice that drops the final element.
    const ids = [DEMO.userId, ...Object.values(OTHER_USERS).map((u) => u.userId), 'nobody']
    const answer = await api('POST', org('manage/users/retrieve_name?expand=contract'), { userIds: ids })
    expect(answer.status).toBe(200)
    const { results } = answer.body
    expect(results.map((r) => r.userId)).toEqual(ids.slice(0, -1))
    expect(results.find((r) => r.userId === OTHER_USERS.ann.userId)).toMatchObject({ roles: [], additionalData: { userDisplayName: '<i>Ann</i>' } })
    // The exact key list makes the case fail when a new field appears in the answer, not only when
    // a known private one does.
    for (const entry of results) expect(Object.keys(entry).sort()).toEqual(['additionalData', 'contract', 'roles', 'userId', 'userPicture'])
    expect(JSON.stringify(results)).not.toMatch(/@|birthDay|familyName/)
  })

  it('refuses more than 1000 ids at once and another organisation’s path', async () => {
    // 1001 ids is the smallest count over the limit of 1000.
    expect((await api('POST', org('manage/users/retrieve_name'), { userIds: Array.from({ length: 1001 }, (_, i) => `u${i}`) })).status).toBe(400)
    // The id list is empty here, so the 403 comes from the organisation in the path and not from
    // the users asked for.
    expect((await api('POST', `${OTHER_USERS.ann.orgId}/manage/users/retrieve_name`, { userIds: [] })).status).toBe(403)
  })
})

describe('reactions', () => {
  // Returns the creators of the likes on a target, which lets the case tell whose like was
  // removed.
  const likesOf = async (targetId: string) => (await api('GET', org(`manage/reaction/public${query({ targetId })}`))).body.results.map((r) => r._createdBy)

  it('withdraws the caller’s own like by target (204), leaves others’ likes, and answers 404 when there is none', async () => {
    expect(await likesOf(LIKED_COMMENT_ID)).toEqual(expect.arrayContaining([DEMO.userId, OTHER_USERS.supporter.userId]))
    expect((await api('DELETE', org(`manage/reaction/communication_comment/${LIKED_COMMENT_ID}/LIKE`))).status).toBe(204)
    expect(await likesOf(LIKED_COMMENT_ID)).toEqual([OTHER_USERS.supporter.userId])
    // The same request a second time finds no like of the caller, although the supporter's is
    // still there, so it must answer 404 and not remove that one.
    expect((await api('DELETE', org(`manage/reaction/communication_comment/${LIKED_COMMENT_ID}/LIKE`))).status).toBe(404)
  })
})

describe('comments', () => {
  // With an undefined userId, JSON.stringify drops the key, so the request goes out with an empty
  // additionalData. That is how the case without an author is made.
  const aComment = (userId: string) => ({ comment: 'Hi', matchId: MASTER_IDS.demoRace, eventId: DEMO_HIGHLIGHT_IDS.demoShared, additionalData: { userId } })

  it.each([
    ['in the caller’s name', () => DEMO.userId, 200],
    ['in another user’s name', () => OTHER_USERS.ann.userId, 403],
    ['without an author', () => undefined, 403],
  ])('a comment %s is answered %i', async (_case, author, status) => {
    expect((await api('POST', org('communication/comment'), aComment(author() as string))).status).toBe(status)
  })

  it('an edit that changes the author is refused', async () => {
    const created = await api('POST', org('communication/comment'), aComment(DEMO.userId))
    // The comment was created in the caller's own name, so the changed userId is what the refusal
    // has to catch.
    const edited = await api('PUT', org(`communication/comment/${String(created.body.commentId)}`), { ...aComment(OTHER_USERS.ann.userId), comment: 'forged' })
    expect(edited.status).toBe(403)
  })
})

describe('organizations', () => {
  it('lists the caller’s own record whole and the shared parent without additionalData, not the other users’ organisations', async () => {
    const { body } = await api('GET', 'organization?expand=contract')
    expect(body.results.map((o) => o._organization)).toEqual([DEMO.organizationId, DEMO.parentOrganizationId])
    expect(body.results[0].additionalData).toBeDefined()
    expect(body.results[1]).not.toHaveProperty('additionalData')
    // Another user's organisation answers 404 here, as if it did not exist, whereas retrieve_name
    // answers 403 for a path under it.
    expect((await api('GET', `organization/${OTHER_USERS.ann.orgId}`)).status).toBe(404)
  })
})
