/*
 * Runs the registered rules through the library's `validate`, so that rule, parameters and message
 * builder are tested together. The locale is shared state that decides the texts, so it is set
 * before registration and put back after each test.
 */
import { validate } from 'vee-validate'
import { i18n } from '@/app/i18n/i18n'
import { registerValidationRules } from './registerValidationRules'

const PASSWORD_MESSAGE_EN = "Must be 8–32 characters. Can contain letters, numerals, and the following symbols: -_.@!#$%&'*+/=?^`{|}~"

/**
 * The rules come as a string: "|" separates them and ":" introduces a parameter.
 */
const firstError = async (value: unknown, rules: string, name: string) => (await validate(value, rules, { name })).errors[0]

beforeAll(() => {
  // Must precede the registration, which builds the password message in the language current at
  // that moment.
  i18n.global.locale.value = 'en'
  registerValidationRules()
})

afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('registered form rules', () => {
  it.each([
    ['', 'required', 'password', 'Password is required'],
    ['x'.repeat(33), 'required|max:32', 'password', 'Password must be 32 characters or less'],
    ['not-an-address', 'email', 'email', 'E-Mail is not in a valid format'],
    ['2001/02/29', 'validBirthDay', 'birthDay', 'Date of birth is invalid'],
    ['123-4567', 'zipcodeFormat', 'zipcode', 'Enter postal code without spaces or hyphens'],
    ['short', 'passwordFormat', 'password', PASSWORD_MESSAGE_EN],
  ])('%j against "%s" on %s reads %j', async (value, rules, name, message) => {
    expect(await firstError(value, rules, name)).toBe(message)
  })

  // Empty text passes these format rules; refusing it is the task of `required`.
  it.each([
    ['', 'passwordFormat'],
    ['', 'validBirthDay'],
    ['', 'zipcodeFormat'],
    ['', 'email'],
    ['x'.repeat(32), 'max:32'],
    ['Abc-def_1', 'required|passwordFormat'],
  ])('%j passes "%s"', async (value, rules) => {
    expect((await validate(value, rules, { name: 'password' })).valid).toBe(true)
  })

  it('keeps the password-format message in the start language; the others follow a switch', async () => {
    i18n.global.locale.value = 'ja'

    // Still English because the rule returns the finished text, while the other two messages are
    // built at validation.
    expect(await firstError('short', 'passwordFormat', 'password')).toBe(PASSWORD_MESSAGE_EN)
    expect(await firstError('', 'required', 'password')).toBe('パスワード を入力してください')
    expect(await firstError('1', 'zipcodeFormat', 'zipcode')).toBe('半角数字７桁、ハイフンなしで入力してください')
  })
})
