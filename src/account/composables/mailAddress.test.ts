/*
 * Runs the address pattern over accepted and refused texts: dots may double before the "@" but not
 * after it, and the host needs no dot.
 */
import { isMailAddress } from './mailAddress'

describe('isMailAddress', () => {
  it.each([
    ['a+b/c@kivo.example', true],
    ['first..second@kivo.example', true],
    ['user@localhost', true],
    ["o'neil`{x}|~@a-b.example", true],
    ['no-at.kivo.example', false],
    ['with blank@kivo.example', false],
    ['a@b..c', false],
    ['a@b.c.', false],
    ['a@.b', false],
    ['ä@kivo.example', false],
  ])('%s is accepted: %s', (address, accepted) => {
    expect(isMailAddress(address)).toBe(accepted)
  })
})
