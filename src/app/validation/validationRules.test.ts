/*
 * Checks the three form rules directly, without the form library, mostly as tables of label, input
 * and expected result. Empty input passes in all three. The birthday cases pass their own "today",
 * so their results do not depend on the day of the run, except for the one that tests the default
 * clock.
 */
import { isPasswordFormat, isValidBirthDay, isZipcodeFormat } from './validationRules'

const SYMBOLS = "-_.@!#$%&'*+/=?^`{|}~"

describe('passwordFormat', () => {
  // The length limits are met exactly: 3 characters, 21 symbols and 8 letters make 32, and one
  // more letter makes 33.
  it.each([
    ['empty', '', true],
    ['missing', undefined, true],
    ['seven letters', 'abcdefg', false],
    ['eight letters', 'abcdefgh', true],
    ['32 allowed characters', 'Aa1' + SYMBOLS + 'b'.repeat(8), true],
    ['33 allowed characters', 'Aa1' + SYMBOLS + 'b'.repeat(9), false],
    ['a blank', 'abcd efgh', false],
    ['an umlaut', 'abcdefgä', false],
    ['a full-width letter', 'abcdefgＡ', false],
    ['braces, bar and tilde', 'ab{c}d|e~', true],
    ['a hyphen', 'abc-defg', true],
    ['a colon, which lies between "9" and "_"', 'abcdefg:', false],
    ['angle brackets', 'abcd<ef>', false],
    ['a number, not a text', 12345678, false],
  ])('%s: %s', (_label, value, passes) => {
    expect(isPasswordFormat(value)).toBe(passes)
  })

  it('accepts each of the 83 characters and no other ASCII character', () => {
    const allowed = new Set(['abcdefghijklmnopqrstuvwxyz', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '0123456789', SYMBOLS].join(''))
    expect(allowed.size).toBe(83)
    // Codes 32 to 126 are the printable ASCII characters. Eight repeats meet the minimum length,
    // so the character alone decides.
    for (let code = 32; code < 127; code++) {
      const char = String.fromCharCode(code)
      // The character stands on both sides so that a failure names it.
      expect([char, isPasswordFormat(char.repeat(8))]).toEqual([char, allowed.has(char)])
    }
  })
})

describe('validBirthDay', () => {
  // Months count from 0, so this is 15 June 2024 and the latest accepted birthday is 15 June 2021.
  const today = new Date(2024, 5, 15, 13, 30)

  it.each([
    ['empty', '', true],
    ['a leap day', '2000/02/29', true],
    ['a leap day in a common year', '2001/02/29', false],
    ['a one-digit month', '2000/1/05', false],
    ['a one-digit day', '2000/01/5', false],
    ['hyphens', '2000-01-05', false],
    ['30 February', '2000/02/30', false],
    ['month 13', '2000/13/01', false],
    ['trailing text', '2000/01/05x', false],
    ['exactly three years back', '2021/06/15', true],
    ['the day after that', '2021/06/16', false],
    ['a date in the future', '2030/01/01', false],
  ])('%s: %s', (_label, value, passes) => {
    expect(isValidBirthDay(value, today)).toBe(passes)
  })

  // 2021 has no 29 February; a plain Date would roll over to 1 March, which must be refused here.
  it.each([
    ['2021/02/28', true],
    ['2021/03/01', false],
  ])('on 29 February 2024, three years back is 28 February: %s', (value, passes) => {
    expect(isValidBirthDay(value, new Date(2024, 1, 29, 9))).toBe(passes)
  })

  it('uses the device clock by default', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 0, 0, 1) })
    try {
      expect(isValidBirthDay('2021/06/15')).toBe(true)
      expect(isValidBirthDay('2021/06/16')).toBe(false)
    } finally {
      // Runs even after a failed expectation, so the fixed clock does not reach later tests.
      vi.useRealTimers()
    }
  })
})

describe('zipcodeFormat', () => {
  it.each([
    ['seven digits', '1234567', true],
    ['six digits', '123456', false],
    ['eight digits', '12345678', false],
    ['a hyphen after the third', '123-4567', false],
    ['a blank', '123 4567', false],
    ['full-width digits', '１２３４５６７', false],
    ['empty', '', true],
  ])('%s: %s', (_label, value, passes) => {
    expect(isZipcodeFormat(value)).toBe(passes)
  })
})
