// @vitest-environment jsdom
import { LocalStorageAccessor, LOCAL_STORAGE_KEYS as KEYS } from './LocalStorageAccessor'

beforeEach(() => {
  // The tests share one jsdom storage and reuse ids such as race-1, so a leftover id list would
  // break the exact list comparisons.
  localStorage.clear()
})

describe('LocalStorageAccessor texts and truth values', () => {
  // Only the exact text "true" counts, with no trimming, case folding or number reading; null in
  // the table stands for a key that was never written.
  it.each([
    ['missing', null, false],
    ['"false"', 'false', false],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
    ['"true"', 'true', true],
  ])('reads transitionFromLogout %s as %s', (_label, stored, expected) => {
    // setItem turns its value into text, so passing null would store "null" instead of leaving the
    // key missing.
    if (stored !== null) localStorage.setItem(KEYS.TRANSITION_FROM_LOGOUT, stored)
    expect(LocalStorageAccessor.transitionFromLogout).toBe(expected)
  })

  it('stores truth values as "true" and "false"', () => {
    LocalStorageAccessor.hasDisplayedOnboarding = true
    // Reads the storage directly, since the getter would report false for any wrong text and hide
    // a bad format.
    expect(localStorage.getItem(KEYS.HAS_DISPLAYED_ONBOARDING)).toBe('true')
    LocalStorageAccessor.transitionFromLogout = false
    expect(localStorage.getItem(KEYS.TRANSITION_FROM_LOGOUT)).toBe('false')
  })

  // The const assertion keeps the four names as literal types, which lets the test both read and
  // assign the accessor by member name.
  it.each(['currentChampionshipId', 'favoritePlayerId', 'favoriteTeamId', 'lastNotificationFetchedDate'] as const)(
    '%s reads "" when missing and the stored text afterwards',
    (member) => {
      expect(LocalStorageAccessor[member]).toBe('')
      LocalStorageAccessor[member] = 'value-1'
      expect(LocalStorageAccessor[member]).toBe('value-1')
    },
  )
})

describe('LocalStorageAccessor playback positions', () => {
  it('keeps one id per movie and the last position', () => {
    LocalStorageAccessor.recordVideoPlaybackPosition('race-1', 'main', 10)
    // The second record for main overwrites its position under the same key, 10 becoming 42.5,
    // while the id list is left alone because it already holds main. The list therefore stays in
    // order of first recording.
    LocalStorageAccessor.recordVideoPlaybackPosition('race-1', 'main', 42.5)
    LocalStorageAccessor.recordVideoPlaybackPosition('race-1', 'angle-7', 3)

    expect(LocalStorageAccessor.getRecordedVideoPlaybackPositionMovieIds('race-1')).toEqual(['main', 'angle-7'])
    // The key is spelled out, lower-case s included, rather than built from the constant: a
    // changed prefix would leave positions already on a device unreachable, and this line would
    // catch it.
    expect(localStorage.getItem('VIDEO_PLAYBACK_POSITION_MOVIE_IDs_race-1')).toBe('["main","angle-7"]')
    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-1', 'main')).toEqual({ movieId: 'main', currentTime: 42.5 })
  })

  it('clears every position of the race but leaves the id list and other races', () => {
    LocalStorageAccessor.recordVideoPlaybackPosition('race-1', 'main', 10)
    LocalStorageAccessor.recordVideoPlaybackPosition('race-1', 'angle-7', 3)
    LocalStorageAccessor.recordVideoPlaybackPosition('race-2', 'main', 5)

    // The clear finds its keys through the race's id list, so it removes the entries for main and
    // angle-7 and never looks at race-2, although that race also has a main.
    LocalStorageAccessor.clearVideoPlaybackPosition('race-1')

    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-1', 'main')).toBeNull()
    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-1', 'angle-7')).toBeNull()
    // With the list kept, a later record of main finds its id present and writes only the
    // position.
    expect(LocalStorageAccessor.getRecordedVideoPlaybackPositionMovieIds('race-1')).toEqual(['main', 'angle-7'])
    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-2', 'main')).toEqual({ movieId: 'main', currentTime: 5 })
  })

  it('gives null and an empty list for a race never recorded', () => {
    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-9', 'main')).toBeNull()
    expect(LocalStorageAccessor.getRecordedVideoPlaybackPositionMovieIds('race-9')).toEqual([])
  })
})

describe('LocalStorageAccessor with damaged JSON', () => {
  // Each text fails at a different point: the first does not parse, the next two parse to a string
  // and a number instead of an object, and the last is an object without a numeric currentTime.
  it.each(['{not json', '"just text"', '42', '{"movieId":"main"}'])('reads a stored position %j as missing', (stored) => {
    localStorage.setItem('VIDEO_PLAYBACK_POSITION_race-1_main', stored)
    expect(LocalStorageAccessor.getVideoPlaybackPosition('race-1', 'main')).toBeNull()
  })

  // The first text does not parse; the other two do, but not to an array. The record that follows
  // starts from an empty list and replaces the damaged text with ["main"].
  it.each(['[oops', '{"a":1}', 'null'])('reads a stored id list %j as empty and can record again', (stored) => {
    localStorage.setItem('VIDEO_PLAYBACK_POSITION_MOVIE_IDs_race-1', stored)
    expect(LocalStorageAccessor.getRecordedVideoPlaybackPositionMovieIds('race-1')).toEqual([])

    LocalStorageAccessor.recordVideoPlaybackPosition('race-1', 'main', 1)
    expect(LocalStorageAccessor.getRecordedVideoPlaybackPositionMovieIds('race-1')).toEqual(['main'])
  })

  // A damaged list reads as empty, so the loop has nothing to remove. Positions whose ids were
  // lost with the list would stay in storage.
  it('does not stop a clear on a damaged id list', () => {
    localStorage.setItem('VIDEO_PLAYBACK_POSITION_MOVIE_IDs_race-1', '[broken')
    expect(() => LocalStorageAccessor.clearVideoPlaybackPosition('race-1')).not.toThrow()
  })
})

describe('LocalStorageAccessor sign-in records', () => {
  const fallback = { type: 'google', state: '', codeVerifier: '' }

  // The list row is there because typeof also calls an array an object; it takes the separate
  // array check to send it to the default.
  it.each([
    ['missing', null],
    ['not JSON', '{type:'],
    ['a list', '[1,2]'],
  ])('reads the outside sign-in info as the Google default when %s', (_label, stored) => {
    if (stored !== null) localStorage.setItem(KEYS.OAUTH_CODE_FLOW_BROWSER_INFO, stored)
    expect(LocalStorageAccessor.getOAuthCodeFlowBrowserInfo()).toEqual(fallback)
  })

  it('gives back the outside sign-in info it stored', () => {
    LocalStorageAccessor.setOAuthCodeFlowBrowserInfo('apple', 'state-1', 'verifier-1')
    expect(LocalStorageAccessor.getOAuthCodeFlowBrowserInfo()).toEqual({
      type: 'apple',
      state: 'state-1',
      codeVerifier: 'verifier-1',
    })
  })

  it('writes and removes the credential record', () => {
    LocalStorageAccessor.setCredentialInfo('org-1', 'user-1', 'access-1', 'refresh-1')
    expect(JSON.parse(localStorage.getItem(KEYS.CREDENTIAL_INFO) ?? '')).toEqual({
      organizationId: 'org-1',
      userId: 'user-1',
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    })
    LocalStorageAccessor.clearCredentialInfo()
    // null shows that the key itself is gone, not merely overwritten with an empty record.
    expect(localStorage.getItem(KEYS.CREDENTIAL_INFO)).toBeNull()
  })
})
