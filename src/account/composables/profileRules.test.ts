/*
 * Checks the profile rules against one valid Japanese profile, of which each case changes only the
 * fields it is about. Expected results are whole error objects, so a case also fails when an
 * unrelated group reports an error. The clock is passed in through the context, which keeps the
 * age limit the same on every run.
 */
import type { ProfileInput } from '@/api/composables/useUser'
import { checkProfile, type ProfileRuleContext } from './profileRules'

/**
 * Months count from 0, so this is noon on 30 December 2026, local time; three years back gives
 * 2023/12/30 as the last birthday accepted.
 */
const NOW = new Date(2026, 11, 30, 12)
const aProfile = (change: Partial<ProfileInput> = {}): ProfileInput => ({
  familyName: 'Mori',
  firstName: 'Aoi',
  familyNameKana: '',
  firstNameKana: '',
  userDisplayName: '',
  birthDay: '1990/04/05',
  gender: '',
  country: 'JP',
  prefecture: '',
  zipcode: '',
  ...change,
})
const context = (change: Partial<ProfileRuleContext> = {}): ProfileRuleContext => ({ kanaOffered: true, existDisplayName: '', now: NOW, ...change })

describe('checkProfile', () => {
  it('accepts a complete profile with the optional fields empty', () => {
    expect(checkProfile(aProfile(), context())).toEqual({})
  })

  // An empty first name and 25 characters of display name, one above the limit, fail together: a
  // rule that fails does not keep the later ones from running.
  it('reports every failing group at once', () => {
    expect(checkProfile(aProfile({ firstName: '', userDisplayName: 'x'.repeat(25) }), context())).toEqual({
      name: 'formParts.errorMessage.name',
      displayName: 'formParts.errorMessage.displayNameLengthExceeded',
    })
  })

  // The two malformed dates fail because the parsed date is formatted again and compared with the
  // input: 2001/02/30 rolls over to 2001/03/02, and 2001/2/3 comes back as 2001/02/03.
  it.each([
    ['a 33-character family name', { familyName: 'x'.repeat(33) }, {}, { name: 'formParts.errorMessage.name' }],
    ['40 characters of kana when kana is offered', { firstNameKana: 'あ'.repeat(40) }, {}, { ruby: 'formParts.errorMessage.ruby' }],
    ['40 characters of kana when it is not', { firstNameKana: 'あ'.repeat(40) }, { kanaOffered: false }, {}],
    ['an emptied display name that was stored', {}, { existDisplayName: 'Aoi' }, { displayName: 'formParts.errorMessage.displayName' }],
    ['24 characters of display name', { userDisplayName: 'x'.repeat(24) }, {}, {}],
    ['no birthday', { birthDay: '' }, {}, { birthDay: 'formParts.errorMessage.birthDay' }],
    ['30 February', { birthDay: '2001/02/30' }, {}, { birthDay: 'formParts.errorMessage.invalidBirthDay' }],
    ['unpadded digits', { birthDay: '2001/2/3' }, {}, { birthDay: 'formParts.errorMessage.invalidBirthDay' }],
    ['exactly three years ago', { birthDay: '2023/12/30' }, {}, {}],
    ['the day after', { birthDay: '2023/12/31' }, {}, { birthDay: 'formParts.errorMessage.invalidBirthDay' }],
    ['no country', { country: '' }, {}, { country: 'formParts.errorMessage.country' }],
    ['a hyphenated postal code in Japan', { zipcode: '100-0001' }, {}, { zipcode: 'formParts.errorMessage.zipcodeFormat' }],
    ['any postal code outside Japan', { country: 'FR', zipcode: '75-001' }, {}, {}],
  ] as const)('%s', (_, change, contextChange, expected) => {
    expect(checkProfile(aProfile(change), context(contextChange))).toEqual(expected)
  })
})
