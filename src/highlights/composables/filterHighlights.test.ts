import { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import { filterHighlights, type HighlightFilters } from './filterHighlights'

const aHighlight = (id: string, fields: Record<string, unknown> = {}) =>
  new HighlightDocument({ userGameEventId: id, playEvents: [{ playEventId: 'overtake' }], ...fields })
const userMade = (id: string, createdBy: string, fields: Record<string, unknown> = {}) =>
  aHighlight(id, { userGameEventType: 'CREATED_BY_KIVO_USER', _createdBy: createdBy, ...fields })

const HIGHLIGHTS = [
  aHighlight('start', { playEvents: [{ playEventId: 'playStart' }] }),
  userMade('user-start', 'u-1', { playEvents: [{ playEventId: 'playStart' }] }),
  aHighlight('official-pass', { playerMasterIds: ['d-5'] }),
  aHighlight('official-pit', { playEvents: [{ playEventId: 'pitStop' }] }),
  userMade('mine', 'me', { playerMasterIds: ['d-5'] }),
  userMade('engineer', 'u-eng'),
  userMade('unknown-creator', 'u-new'),
]
const USERS = new Map<string, RetrieveNameUser>([
  ['u-eng', { userId: 'u-eng', roles: ['team-engineer'] }],
  ['me', { userId: 'me', roles: [] }],
])
const base: HighlightFilters = {
  tab: 'official',
  driverFilterId: '',
  sceneFilterId: '',
  userFilterId: '',
  userFilterType: undefined,
  ownUserId: 'me',
  users: USERS,
}
const ids = (filters: Partial<HighlightFilters>) => filterHighlights(HIGHLIGHTS, { ...base, ...filters }).map((h) => h.highlightId)

describe('filterHighlights', () => {
  it.each<[string, Partial<HighlightFilters>, string[]]>([
    ['official tab, no filter', {}, ['official-pass', 'official-pit']],
    ['user tab, no filter', { tab: 'user' }, ['mine', 'engineer', 'unknown-creator']],
    ['a driver on the official tab', { driverFilterId: 'd-5' }, ['official-pass']],
    ['a driver on the user tab', { tab: 'user', driverFilterId: 'd-5' }, ['mine']],
    ['a scene on the official tab', { sceneFilterId: 'pitStop' }, ['official-pit']],
    ['a scene left set on the user tab', { tab: 'user', sceneFilterId: 'pitStop' }, ['mine', 'engineer', 'unknown-creator']],
    ['a creator filter left set on the official tab', { userFilterId: 'me', userFilterType: 'self' }, ['official-pass', 'official-pit']],
    ['"My Posts"', { tab: 'user', userFilterId: 'me', userFilterType: 'self' }, ['mine']],
    ['a role, the unnamed creator dropped', { tab: 'user', userFilterId: 'team-engineer', userFilterType: 'role' }, ['engineer']],
    ['one creator', { tab: 'user', userFilterId: 'u-eng', userFilterType: 'userDisplayName' }, ['engineer']],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filters)).toEqual(expected)
  })
})
