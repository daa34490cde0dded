/*
 * Checks getters that combine or choose between stored fields, across several otherwise unrelated
 * record types. Each case builds a record from a plain object and reads the derived value, with
 * rows for missing or null fields wherever a fallback applies. Only the calendar case touches
 * shared state, the current language, and it restores it.
 */
import { i18n } from '@/app/i18n/i18n'
import { AccessRequestDocument } from './AccessRequestDocument'
import { CalendarDataDocument } from './CalendarDataDocument'
import { MissionProgressDocument } from './MissionProgressDocument'
import { UserPointDocument } from './UserPointDocument'
import { VideoPlatformContentsDocument } from './VideoPlatformContentsDocument'

describe('derived values of records', () => {
  it.each([
    [
      {
        dynamoDBAccessKey: 'a',
        dynamoDBSecretAccessKey: 's',
        dynamoDBSessionToken: 't',
        securityTokenExpiredDate: 1,
        dynamoDBTableName: 'n',
        dynamoDBRegion: 'r',
      },
      true,
    ],
    [{ dynamoDBAccessKey: 'a', dynamoDBSecretAccessKey: 's', dynamoDBSessionToken: 't', securityTokenExpiredDate: 1, dynamoDBRegion: 'r' }, false],
    [{}, false],
  ])('takes a credential answer as complete: %#', (answer, complete) => {
    // The second row lacks only the table name, which is enough to make the answer incomplete.
    // When complete, the record itself serves as the credentials; otherwise they are undefined.
    const credential = new AccessRequestDocument(answer)
    expect([credential.hasCredentials, credential.dynamoDBCredentials]).toEqual([complete, complete ? credential : undefined])
  })

  it.each([
    [{ videoLang: null }, 'ja', true],
    [{ videoLang: 'en' }, 'ja', false],
    [{ videoLang: 'en' }, 'en', true],
  ])('shows an item of %o in %s: %s', (fields, language, expected) => {
    expect(new VideoPlatformContentsDocument(fields).canDisplay(language)).toBe(expected)
  })

  it('sorts official-site articles by start and other items by creation, with reward ranks defaulting to none', () => {
    // Start 5 and creation 9 differ on purpose, so the sort date reveals which field was used: 5
    // for the article, 9 for the video.
    const article = new VideoPlatformContentsDocument({ videoType: 'autoLinkOvOfficialWeb', startDate: 5, _createdDate: 9 })
    const video = new VideoPlatformContentsDocument({ videoType: 'video', startDate: 5, _createdDate: 9, additionalData: { description: { ja: '説明' } } })
    expect([article.sortDate, video.sortDate, video.targetMemberRanks, video.description, article.description]).toEqual([5, 9, [], { ja: '説明' }, null])
  })

  // A null point counts as 0. The grant date falls through to the creation time and then to 0, so
  // the second row gives 3 and the empty record 0.
  it.each([
    [{ point: 30, grantedDate: 7, _createdDate: 3 }, 30, 7],
    [{ point: null, grantedDate: null, _createdDate: 3 }, 0, 3],
    [{}, 0, 0],
  ])('reads points %o as owned %i, granted at %i', (fields, owned, granted) => {
    const points = new UserPointDocument(fields)
    expect([points.currentOwnedPoint, points.getGrantedDate]).toEqual([owned, granted])
  })

  // The null row makes sure that a mission without a code is accepted and its count stays visible.
  it.each([
    ['CHECKED_IN_SUZUKA_CIRCUIT', true],
    ['SEASON_ROUND_CHECK_IN_20', true],
    ['CONSECUTIVE_LOGINS', false],
    [null, false],
  ])('hides the achieved count of mission %s: %s', (missionCode, hidden) => {
    expect(new MissionProgressDocument({ missionCode }).hiddenAchievedMissionsCount).toBe(hidden)
  })

  it('names a calendar event in the current language', () => {
    // One record is read under both languages without being rebuilt, which works only because the
    // getters consult the locale on every read.
    const event = new CalendarDataDocument({ eventJa: '第2戦', eventEn: 'Round 2', placeJa: '鈴鹿', placeEn: 'Suzuka', categoryJa: '四輪', categoryEn: 'Cars' })
    const held = i18n.global.locale.value
    try {
      i18n.global.locale.value = 'ja'
      expect([event.eventName, event.placeName, event.categoryName]).toEqual(['第2戦', '鈴鹿', '四輪'])
      i18n.global.locale.value = 'en'
      expect([event.eventName, event.placeName, event.categoryName]).toEqual(['Round 2', 'Suzuka', 'Cars'])
    } finally {
      i18n.global.locale.value = held
    }
  })
})
