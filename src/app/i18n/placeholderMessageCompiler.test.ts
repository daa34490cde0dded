/*
 * Checks the placeholder syntax at two levels: `fillPlaceholders` called directly with a lookup
 * function, then the compiler plugged into a vue-i18n holder. The first level settles which braces
 * count as placeholders and what happens without a value. The second shows that values given to
 * `t` reach the compiled message.
 */
import { createI18n } from 'vue-i18n'
import { fillPlaceholders, placeholderMessageCompiler } from './placeholderMessageCompiler'

/**
 * `{braces}` is followed by a lone "}". The pattern needs an opening brace, word characters and a
 * closing brace, so the lone one stays in the text.
 */
const PASSWORD_FORMAT_EN = "Must be 8–32 characters. Can contain letters, numerals, and the following symbols: -_.@!#$%&'*+/=?^`{braces}|}~"
const PASSWORD_FORMAT_JA = "半角英数または記号「-_.@!#$%&'*+/=?^`{braces}|}~」を使用し8〜32文字で入力してください"

function holderWith(messages: Record<string, string>) {
  return createI18n({
    legacy: false,
    locale: 'en',
    messages: { en: messages },
    messageCompiler: placeholderMessageCompiler,
    warnHtmlMessage: false,
  })
}

describe('fillPlaceholders', () => {
  const values: Record<string, unknown> = { name: 'Aki', url: 'https://example.test/a?b=1', progress: 42, _field_: 'E-Mail' }
  const valueOf = (name: string) => values[name]

  // At most one "%" directly before the brace belongs to the placeholder: "%{progress}%" loses the
  // first and keeps the last, giving "42%".
  it.each([
    ['a braced name', 'Blocked {name}', 'Blocked Aki'],
    ['a percent name, dropping the percent', "<a href=%{url} target='_blank'>More</a>", "<a href=https://example.test/a?b=1 target='_blank'>More</a>"],
    ['a number, keeping a percent after it', '切り抜き中：%{progress}%', '切り抜き中：42%'],
    ['the validation field name', '{_field_} is required', 'E-Mail is required'],
    ['the same name twice', '{name} and {name}', 'Aki and Aki'],
  ])('fills %s', (_case, text, shown) => {
    expect(fillPlaceholders(text, valueOf)).toBe(shown)
  })

  // A placeholder without a value is put back as matched, its "%" included. "{a-b}" never matches,
  // since "-" is not a word character.
  it.each([
    ['a placeholder without a value', 'Hello {nobody} and %{missing}', 'Hello {nobody} and %{missing}'],
    ['braces that are no placeholder', '{ } {a-b} {} x}', '{ } {a-b} {} x}'],
    ['a line break and markup', 'CIRCUIT\nMODE<br />', 'CIRCUIT\nMODE<br />'],
    ['linked-message and plural syntax', '@:common.ok | @.upper:x', '@:common.ok | @.upper:x'],
    ['an empty text', '', ''],
  ])('keeps %s as written', (_case, text, shown) => {
    expect(fillPlaceholders(text, valueOf)).toBe(shown)
  })
})

describe('placeholderMessageCompiler in a catalogue holder', () => {
  it.each([
    [PASSWORD_FORMAT_EN, "Must be 8–32 characters. Can contain letters, numerals, and the following symbols: -_.@!#$%&'*+/=?^`{|}~"],
    [PASSWORD_FORMAT_JA, "半角英数または記号「-_.@!#$%&'*+/=?^`{|}~」を使用し8〜32文字で入力してください"],
  ])('fills the password-format text with a single left brace', (stored, shown) => {
    const { t } = holderWith({ passwordFormat: stored }).global
    expect(t('passwordFormat', { braces: '{' })).toBe(shown)
  })

  it('passes texts with symbols and markup through untouched', () => {
    const { t } = holderWith({ symbols: 'a@b | c } d', markup: '<ul><li>x</li></ul>' }).global
    expect(t('symbols')).toBe('a@b | c } d')
    expect(t('markup')).toBe('<ul><li>x</li></ul>')
  })

  it('fills values given with the lookup', () => {
    const { t } = holderWith({ memo: 'Showing 1 of %{totalLength} new arrivals.' }).global
    expect(t('memo', { totalLength: 3 })).toBe('Showing 1 of 3 new arrivals.')
  })
})
