/*
 * Checks which client writes to a user record `userRecordWrite` lets through and which fields it
 * strips.
 */
import { describe, expect, it } from 'vitest'
import { userRecordWrite } from './userFields'

const ORIGIN = 'http://localhost:5180'
const stored = { userPicture: `${ORIGIN}/img/users/demo.svg`, roles: ['team-user'] }

describe('the picture of a user record', () => {
  // The path out of the uploads has the right prefix, but the rest, "../users/x.svg", holds
  // slashes, which the name pattern does not admit.
  it.each([
    ['none', null, true],
    ['the stored one', stored.userPicture, true],
    ['a file uploaded here', `${ORIGIN}/img/uploads/abc-1.png`, true],
    ['a path out of the uploads', `${ORIGIN}/img/uploads/../users/x.svg`, false],
    ['another host', 'https://elsewhere.example/img/uploads/a.png', false],
    ['a script link', 'javascript:alert(1)', false],
    ['no text', 5, false],
  ])('%s is %s', (_case, userPicture, kept) => {
    // Refusal is undefined, so a returned record counts as kept.
    expect(userRecordWrite(stored, { userPicture }, ORIGIN) !== undefined).toBe(kept)
  })

  it('leaves out the back end fields on a create', () => {
    expect(userRecordWrite(undefined, { roles: ['driver'], mailAddress: 'a@b.example', lang: 'en' }, ORIGIN)).toEqual({ lang: 'en' })
  })
})
