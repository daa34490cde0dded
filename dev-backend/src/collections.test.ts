// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCall, logIn, useTestBackend, type TestLogin } from './testBackend'

/**
 * Calls the REST collections as a logged-in user and checks which writes are refused, which fields
 * a user cannot change, and that refused writes leave stored records alone. A fresh login before
 * each test fills `demo`; `call` sends requests with it under the user's own organisation, and
 * `read` fetches a record or list to compare before and after.
 */
const backend = useTestBackend()
let demo: TestLogin

beforeEach(async () => {
  demo = await logIn(backend.apiOrigin)
})

/**
 * The leading organisation id selects the user's own scope; without it the path would be looked up
 * in the root scope.
 */
const call = (method: string, path: string, body?: unknown) => apiCall(backend.apiOrigin, demo, method, `${demo.orgId}/${path}`, body)
/**
 * The status is not checked, so a failed read returns its error body as if it were the record.
 */
const read = async (path: string): Promise<Record<string, unknown>> => (await (await call('GET', path)).json()) as Record<string, unknown>
/**
 * A function, because `demo` has no value until `beforeEach` has run.
 */
const userPath = () => `manage/users/${demo.userId}`

describe('records the back end alone writes', () => {
  // Paths are functions because the table is built before the first login. The id `any` need not
  // exist: write access is checked before the record is looked up, so the answer is 403 and not
  // 404.
  it.each([
    ['a grant of points', 'POST', () => 'manage/user_point', { pointType: 'MISSION', point: 100000 }],
    ['a change of points', 'PUT', () => 'manage/user_point/any', { point: 100000 }],
    ['a write of mission progress', 'PUT', () => `mission/progress/user/${demo.userId}`, { pointEarned: 100000 }],
    ['a new mission progress', 'POST', () => `mission/progress/user/${demo.userId}`, { pointEarned: 100000 }],
    ['a deletion of points', 'DELETE', () => 'manage/user_point/any', undefined],
  ])('refuse %s by a user with 403', async (_case, method, path, body) => {
    const before = await read('manage/user_point')
    expect((await call(method, path(), body)).status).toBe(403)
    expect(await read('manage/user_point')).toEqual(before)
  })
})

describe('a create', () => {
  it('answers 409 for an id that is taken and leaves the record as it was', async () => {
    const highlight = { userGameEventId: 'ge-taken', matchId: 'race-1', publicScope: { parentOrganization: 'parent' }, description: 'first' }
    expect((await call('POST', 'communication/user_game_event', highlight)).status).toBe(200)
    // This collection is keyed by `userGameEventId`, so repeating that value is what makes the
    // second create collide.
    expect((await call('POST', 'communication/user_game_event', { userGameEventId: 'ge-taken', description: 'second' })).status).toBe(409)
    // A partial match, since the stored record also carries fields the server adds, such as its
    // creation time.
    expect(await read('communication/user_game_event/ge-taken')).toMatchObject(highlight)
  })
})

describe("a user's own record", () => {
  it('keeps the roles, the address and the login name the back end gave it', async () => {
    const stored = await read(userPath())
    // The protected fields are dropped silently: the save still succeeds with 200, and only
    // reading back shows that they kept their values.
    const answer = await call('PUT', userPath(), { ...stored, roles: ['driver', 'team-engineer'], mailAddress: 'other@kivo.example', username: 'other' })
    expect(answer.status).toBe(200)
    const names = (await (await call('POST', 'manage/users/retrieve_name', { userIds: [demo.userId] })).json()) as { results: Array<{ roles: string[] }> }
    expect(names.results[0].roles).toEqual(['team-user', 'kivo-dev-supporter'])
    expect(await read(userPath())).toMatchObject({ mailAddress: stored.mailAddress, username: stored.username })
  })

  it.each([
    ['a "javascript:" picture', { userPicture: 'javascript:alert(1)' }],
    ['a picture of another host', { userPicture: 'https://elsewhere.example/me.png' }],
    ['a display name over 24 characters', { additionalData: { userDisplayName: 'x'.repeat(25) } }],
    ['a display name of 1 MB', { additionalData: { userDisplayName: 'x'.repeat(1024 * 1024) } }],
    ['a family name over 32 characters', { additionalData: { familyName: 'x'.repeat(33) } }],
    ['a record name over 24 characters', { displayName: 'x'.repeat(25) }],
  ])('refuses %s with 400 and stores nothing', async (_case, change) => {
    const stored = await read(userPath())
    // Merged one level deeper, because spreading `change` alone would replace the whole profile. A
    // row that changes only `familyName` thus still sends the stored display name, and the refusal
    // can come only from the field under test.
    const additionalData = { ...(stored.additionalData as object), ...((change as { additionalData?: object }).additionalData ?? {}) }
    const answer = await call('PUT', userPath(), { ...stored, ...change, additionalData })
    expect(answer.status).toBe(400)
    // Compares the whole record, so even a new modification time would fail.
    expect(await read(userPath())).toEqual(stored)
  })

  it('takes a profile within the limits and no picture', async () => {
    const stored = await read(userPath())
    // Exactly at the limits: 24 and 32 pass here, while 25 and 33 are refused above.
    const additionalData = { ...(stored.additionalData as object), userDisplayName: 'x'.repeat(24), familyName: 'y'.repeat(32) }
    expect((await call('PUT', userPath(), { ...stored, userPicture: null, additionalData })).status).toBe(200)
    expect(await read(userPath())).toMatchObject({ userPicture: null, additionalData: { userDisplayName: 'x'.repeat(24), familyName: 'y'.repeat(32) } })
  })
})

describe('comments', () => {
  const comment = (text: string) => ({ comment: text, matchId: 'race-1', eventId: 'ge-1', eventType: 'USER_EVENT', additionalData: { userId: demo.userId } })

  it.each([
    ['an empty comment', ''],
    ['a comment of white space and line breaks', ' \n\u3000'],
    ['a comment over 280', 'x'.repeat(281)],
    ['a Japanese comment over 140 characters', 'あ'.repeat(141)],
    ['a comment of 2 MB', 'x'.repeat(2 * 1024 * 1024)],
  ])('refuses %s with 400', async (_case, text) => {
    expect((await call('POST', 'communication/comment', comment(text))).status).toBe(400)
  })

  it('takes a comment of 280', async () => {
    expect((await call('POST', 'communication/comment', comment('x'.repeat(280)))).status).toBe(200)
  })
})
