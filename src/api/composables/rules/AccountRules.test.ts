import { i18n } from '@/app/i18n/i18n'
import { OrganizationRules } from './OrganizationRules'
import { UserRules } from './UserRules'

describe('OrganizationRules.isLinkedToGuestOnly', () => {
  it.each([
    [{ customerStatus: 'guest' }, true],
    [{ customerStatus: 'guest', extraCustomers: [] }, true],
    [{ customerStatus: 'guest', extraCustomers: [{ customerStatus: '' }] }, true],
    [{ customerStatus: 'guest', extraCustomers: [{ customerStatus: 'member' }] }, false],
    [{ customerStatus: 'member' }, false],
  ])('shop state %o: %s', (ec, expected) => {
    expect(OrganizationRules.isLinkedToGuestOnly({ additionalData: { ec } })).toBe(expected)
  })

  it('reads the shop errors and the X sign-in; absent X sign-in and block list are null', () => {
    const organization = {
      additionalData: {
        ec: { error: { code: 'E01', ecErrorCodeList: ['a', 'b'] } },
        postSns: { x: { oauthToken: 't' } },
      },
    }
    expect(OrganizationRules.ecConnectBatchError(organization)).toBe('E01')
    expect(OrganizationRules.ecConnectEcApiErrors(organization)).toEqual(['a', 'b'])
    expect(OrganizationRules.xAuthentication(organization)).toEqual({ oauthToken: 't' })
    expect(OrganizationRules.ec({})).toBeUndefined()
    expect(OrganizationRules.communication({ additionalData: null })).toBeNull()
    expect(OrganizationRules.xAuthentication({ additionalData: { postSns: {} } })).toBeNull()
  })
})

describe('UserRules', () => {
  it.each([
    [{ displayName: 'kenta', username: 'u-1' }, 'kenta', 'K'],
    [{ displayName: '', username: 'user-1' }, 'user-1', 'U'],
    [{ displayName: null, username: '' }, '', ''],
  ])('names %o', (user, name, initial) => {
    expect(UserRules.name(user)).toBe(name)
    expect(UserRules.initial(user)).toBe(initial)
  })

  it('reads empty profile texts as null', () => {
    const user = { additionalData: { familyName: '', country: 'JP' } }
    expect(UserRules.profileText(user, 'familyName')).toBeNull()
    expect(UserRules.profileText(user, 'country')).toBe('JP')
    expect(UserRules.profileText({}, 'gender')).toBeNull()
  })

  it('shows the stored birth day, else today', () => {
    i18n.global.locale.value = 'ja'
    vi.useFakeTimers({ now: new Date('2025-06-01T12:00:00+09:00') })
    try {
      expect(UserRules.birthDay({ additionalData: { birthDay: new Date('2001-04-05T00:00:00+09:00').getTime() } })).toBe('2001/04/05')
      expect(UserRules.birthDay({})).toBe('2025/06/01')
    } finally {
      vi.useRealTimers()
      i18n.global.locale.value = 'en'
    }
  })
})
