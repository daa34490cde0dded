/*
 * Checks the mapping from link error codes to title, description and contact flag against the real
 * catalogue texts.
 */
import { i18n } from '@/app/i18n/i18n'
import { ecConnectErrorDataOf } from './useEcConnectErrorData'

// The texts are looked up at call time, so the locale has to be set before each call.
beforeEach(() => {
  i18n.global.locale.value = 'en'
})

describe('ecConnectErrorDataOf', () => {
  it.each([
    ['26_001', '', '(Code: 26-001)', false],
    ['26_003', 'System Error', '(Code: 26-003)', true],
    ['26_005', '', '(Code: 26-005)', false],
    ['26_101', 'System Error', '(Code: 26-101)', false],
    ['26_103', 'System Error', '(Code: 26-103)', true],
  ])('%s: title %j, description with %s, contact %s', (code, title, codeText, hasContact) => {
    const data = ecConnectErrorDataOf(code)
    expect([data.title, data.hasContact]).toEqual([title, hasContact])
    // The code is only part of the description, written with a hyphen: '26_003' appears as
    // '26-003'.
    expect(data.description).toContain(codeText)
  })

  it('gives an unknown code no title, no description and the contact block', () => {
    expect(ecConnectErrorDataOf('99_999')).toEqual({ title: '', description: '', hasContact: true })
  })
})
