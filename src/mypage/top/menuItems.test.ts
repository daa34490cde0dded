/*
 * Checks which entries of the "Other" menu are displayed and how the shop link reflects each
 * connection status.
 */
import { describe, expect, it } from 'vitest'
import { otherLinks } from './menuItems'

/**
 * Hidden entries are filtered out first, so index 0 below is the first entry the user sees.
 */
const shown = (status: Parameters<typeof otherLinks>[0], isIOS = false) => otherLinks(status, isIOS).filter((item) => item.isDisplay)

describe('my-page menu "Other"', () => {
  it.each([
    [false, 'Language'],
    [true, 'View My Page in your browser'],
  ])('on iOS %s starts with %s', (isIOS, first) => {
    expect(shown('notConnected', isIOS)[0].name).toBe(first)
  })

  it('opens the hosted my page in a new window on iOS', () => {
    const [first] = shown('notConnected', true)
    expect(first.blank).toBe(true)
    // The base address comes from the build settings, so the test fixes the route at the end
    // alone.
    expect(first.link).toMatch(/#\/login\/mypage$/)
  })

  it.each([
    ['connected', 'Already linked', false, true],
    ['connectedGuestOnly', 'Already linked', false, false],
    ['connectError', 'An error has occurred', true, false],
    ['notConnected', '', false, false],
    ['connecting', '', false, false],
  ] as const)('shop link %s reads "%s" (error %s, disabled %s)', (status, subName, hasError, isDisabled) => {
    const shop = shown(status).find((item) => item.link === '/mypage/ec-site-connect')
    expect(shop).toMatchObject({ subName, hasError, isDisabled })
  })
})
