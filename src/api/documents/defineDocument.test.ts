/*
 * Checks the settings and derived values of many record types through their public results: the
 * id, path, save body, text form and getters. Most cases build a record from a plain object, as an
 * answer would supply it, and compare what it then reports. Where two types look alike, the cases
 * show where they differ, such as live broadcasting for contents and for angle movies. The cases
 * share no mutable state, so their order does not matter.
 */
import { AngleInfoDocument } from './AngleInfoDocument'
import { AngleMovieInfoDocument } from './AngleMovieInfoDocument'
import { AngleMoviePlayInfoDocument } from './AngleMoviePlayInfoDocument'
import { ContentsInfoDocument } from './ContentsInfoDocument'
import { GoogleUserInfoDocument } from './GoogleUserInfoDocument'
import { HighlightOnboardHistoryLogDocument } from './HighlightOnboardHistoryLogDocument'
import { MissionLogDocument } from './MissionLogDocument'
import { OrganizationDocument } from './OrganizationDocument'
import { PlayEventDocument } from './PlayEventDocument'
import { PlayerMasterDocument } from './PlayerMasterDocument'
import { RaceHistoryLogDocument } from './RaceHistoryLogDocument'
import { RaceOnboardHistoryLogDocument } from './RaceOnboardHistoryLogDocument'
import { RegistTokenDocument } from './RegistTokenDocument'

describe('record types as the back end addresses them', () => {
  it('takes a play event id from playEventId, not from _id', () => {
    // Both ids are supplied on purpose: the result shows that the type's own id field wins over
    // the database one.
    expect(new PlayEventDocument({ _id: 'db-1', playEventId: 'overtake' }).id).toBe('overtake')
  })

  it('addresses organisations below the API base by their organisation id, and Google accounts on the application API', () => {
    const organization = new OrganizationDocument({ _organization: 'org-1' })
    expect([organization._removeOrgPath, organization._path, organization.id]).toEqual([true, 'organization', 'org-1'])
    expect(new GoogleUserInfoDocument()._isKivoApi).toBe(true)
  })

  it('sends a registration token request with nulls and without an absent captcha token', () => {
    // The whole body is listed because null and unset differ: fields starting as null are sent as
    // null, while those starting unset are left out until they get a value.
    expect(new RegistTokenDocument({ registMethod: 'MAIL_ADDRESS' }).getAPISchema()).toEqual({
      _isKivoApi: false,
      _removeOrgPath: false,
      requiredPermissions: [],
      tokenId: null,
      organizationName: '',
      organizationType: 'KIVO',
      lang: null,
      registMethod: 'MAIL_ADDRESS',
      mailAddress: null,
      tokenExpirationDate: null,
      additionalData: null,
    })
  })

  it.each([
    [RaceHistoryLogDocument, ['raceYear', 'championshipId', 'championshipName', 'matchId', 'title', 'raceType', 'userId', 'userName', 'browsingDate']],
    [
      RaceOnboardHistoryLogDocument,
      ['raceYear', 'championshipId', 'championshipName', 'matchId', 'title', 'raceType', 'playerId', 'playerName', 'userId', 'userName', 'browsingDate'],
    ],
    [
      HighlightOnboardHistoryLogDocument,
      [
        'raceYear',
        'championshipId',
        'championshipName',
        'matchId',
        'title',
        'raceType',
        'playEventId',
        'playEventName',
        'playerId',
        'playerName',
        'userId',
        'userName',
        'browsingDate',
      ],
    ],
  ])('lays out the readable contents of %o', (type, keys) => {
    const log = new type()
    // Two arrays are compared element by element, so key order counts too. Six race keys and three
    // viewer keys make 9; the driver adds two for 11, and the play event two more for 13.
    expect(Object.keys(log.contents)).toEqual(keys)
    // every() is also true for an empty list, so this line relies on the key comparison before it.
    expect(Object.values(log.contents).every((value) => value === '')).toBe(true)
    expect(log).toMatchObject({ _path: 'manage/operation_log', needNotification: false })
  })

  it('leaves an absent mission target user out of the body', () => {
    expect(new MissionLogDocument({ targetId: 'u1', operation: 'watch_radio' }).getAPISchema()).not.toHaveProperty('missionTargetUserId')
  })
})

describe('videos of a session', () => {
  // The start time is taken from the real clock, five seconds back, so the recording has already
  // begun when the cases run. Both video types get these same fields, so a different answer can
  // come only from the type.
  const live = { transcodeStatus: 'Live', liveStreamingStatus: 'Broadcasting', recordingStartTime: Date.now() - 5_000 }

  it('plays the adjusted playlist of an onboard angle that asks for it, through the angle it is given', () => {
    const movie = new AngleMovieInfoDocument({ playlistPath: '/movies/r1/car16_main.m3u8' })
    expect(movie.playlistUrl).toBe('/movies/r1/car16_main.m3u8')
    // The flag belongs to the angle, not the movie. Assigning the angle afterwards is enough to
    // change the playlist, because the address is worked out on read: car16_main.m3u8 becomes
    // car16_main_adjusted.m3u8.
    movie.angleInfo = new AngleInfoDocument({ additionalData: { usePDTAdjustedPlaylist: true } })
    expect(movie.angle).toBe(movie.angleInfo)
    expect(movie.playlistUrl).toBe('/movies/r1/car16_main_adjusted.m3u8')
  })

  it('judges live broadcasting by the kind of video', () => {
    expect(new ContentsInfoDocument(live).isLiveBroadcasting()).toBe(true)
    expect(new AngleMovieInfoDocument(live).isLiveBroadcasting()).toBe(false)
    expect(new ContentsInfoDocument(live)).not.toBeInstanceOf(AngleMovieInfoDocument)
    expect([new ContentsInfoDocument().angleId, new AngleMovieInfoDocument().angleId]).toEqual(['main', undefined])
  })

  it('names the angles of its play offsets in its text form', () => {
    const offsets = new AngleMoviePlayInfoDocument({ matchId: 'r1', angle: [{ angleId: 'a1' }, { angleId: 'a2' }] })
    // The angle rows are objects, so the text form has to pick out their ids, joined by a comma.
    expect(String(offsets)).toBe('AngleMoviePlayInfoDocument[matchId: r1, angle: a1,a2]')
  })
})

describe('driver record', () => {
  it('shows and matches the 2023 car number 1 as 16', () => {
    // Date.UTC counts months from 0, so month 3 is April. Both names carry a "#" suffix, which the
    // English getter is expected to cut off together with the space before it.
    const driver = new PlayerMasterDocument({ squadNumber: '1', startDate: Date.UTC(2023, 3, 1), playerName: { ja: '森#x', en: 'Mori #x' } })
    expect([driver.getDisplayCarNo(), driver.isRelatedCar('16'), driver.isRelatedCar('1'), driver.getPlayerNameEn()]).toEqual(['16', true, true, 'Mori'])
    // The alias depends on the date as well as the number: one year later, 16 has none and the
    // result is an empty string.
    expect(PlayerMasterDocument.getCarNoAlias('16', Date.UTC(2024, 3, 1))).toBe('')
  })
})
