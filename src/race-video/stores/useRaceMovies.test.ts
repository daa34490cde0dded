import { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { storeForEachTest } from './raceVideoPageStoreHarness.fixture'
import { turnTo } from './RaceVideoPageStore.fixture'

const t = storeForEachTest()

describe('movie selection', () => {
  function withEnglishAngle(lang: string) {
    t.world.loginUser.value = new UserDocument({ lang })
    const english = t.world.addOnboard('angle-en', '', 5, { videoType: 'english_language_live_video' })
    turnTo(t.store, 'race')
    return english.movie
  }

  it('an English-language user watches the English live angle as the official movie', () => {
    const english = withEnglishAngle('en')
    expect(t.store.officialMovieInfo.value?.angleMovieId).toBe(english.angleMovieId)
    expect(t.store.officialMovieInfo.value?.anglePlayInfo).toEqual({ angleId: 'angle-en', movieStartTime: 5 })
    expect(english.anglePlayInfo).toBeUndefined()
    expect(t.store.isOfficialMovie.value).toBe(true)
    expect(t.store.isMainEnglishLiveMovie.value).toBe(true)
    expect(t.store.currentAngleId.value).toBe('angle-en')
  })

  it('a Japanese-language user watches the broadcast movie', () => {
    withEnglishAngle('ja')
    expect(t.store.officialMovieInfo.value).toBe(t.world.contentsInfo.value)
    expect(t.store.currentAngleId.value).toBe('main')
    expect(t.store.isMainEnglishLiveMovie.value).toBe(false)
  })

  it('plays the selected driver onboard with its camera angle attached', () => {
    const movie = t.watchOnboard()
    const shown = t.store.getMovieInfo.value as AngleMovieInfoDocument
    expect(shown.angleMovieId).toBe(movie.angleMovieId)
    expect(shown.angleInfo?.angleId).toBe('angle-7')
    expect(movie.angleInfo).toBeUndefined()
    expect(t.store.currentAngleId.value).toBe('angle-7')
    expect(t.store.isOfficialMovie.value).toBe(false)
  })

  it('falls back to the official movie when the driver has no onboard', () => {
    t.world.addDriver({ playerId: 'driver-9' })
    t.store.setSelectedPlayerId('driver-9')
    turnTo(t.store, 'player')
    expect(t.store.getMovieInfo.value).toBeUndefined()
    expect(t.store.currentMovieInfo.value).toBe(t.world.contentsInfo.value)
  })

  it('marks the movie with the selected highlight, and no more once it is deselected', () => {
    turnTo(t.store, 'race')
    t.store.highlightStore.selectedHighlightId.value = 'h-1'
    expect(t.store.getMovieInfo.value?.highlightPlayInfo).toEqual({ highlightId: 'h-1' })
    expect(t.world.contentsInfo.value?.highlightPlayInfo).toBeUndefined()
    t.store.highlightStore.selectedHighlightId.value = null
    expect(t.store.getMovieInfo.value?.highlightPlayInfo).toBeUndefined()
  })
})
