import catalogueKeys from './fixtures/catalogueKeys.txt?raw'
import { en } from './en'
import { ja } from './ja'

type Leaf = string | readonly string[]

function leavesOf(group: object, prefix = ''): Map<string, Leaf> {
  const leaves = new Map<string, Leaf>()
  for (const [name, entry] of Object.entries(group as Record<string, unknown>)) {
    const key = prefix + name
    if (typeof entry === 'string' || Array.isArray(entry)) leaves.set(key, entry as Leaf)
    else if (entry !== null && typeof entry === 'object') leavesOf(entry, `${key}.`).forEach((v, k) => leaves.set(k, v))
    else leaves.set(key, entry as Leaf)
  }
  return leaves
}

const listedKeys = catalogueKeys.split('\n').filter((line) => line.trim() !== '')
// Keys that screens look up although the catalogue list leaves them out.
const UNLISTED_KEYS = [
  'common.errors.fetchUpdatedContractInfoError.title',
  'common.errors.fetchUpdatedContractInfoError.message',
  // The name of the ranking card's fold button, which shows only a chevron.
  'RaceListPage.Information.otherRanks',
  // Names of the highlight cards' icon-only controls.
  'RaceVideoPage.highlights.controls.like',
  'RaceVideoPage.highlights.controls.menu',
  'RaceVideoPage.highlights.controls.send',
  // Names of my page's icon-only controls and pictures.
  'MypagePage.a11y.card',
  'MypagePage.a11y.editCard',
  'MypagePage.a11y.userIcon',
  'MypagePage.a11y.chooseIcon',
  'MypagePage.a11y.closeModal',
  // Names of the home's carousel arrows, shortcut list and video player.
  'HomePage.a11y.headlines',
  'HomePage.a11y.previousHeadline',
  'HomePage.a11y.nextHeadline',
  'HomePage.a11y.shortcuts',
  'HomePage.a11y.videoPlayer',
  // Names of the mission list's icon-only controls, and the word on the check-in panel's close control.
  'MissionPage.a11y.previousSeason',
  'MissionPage.a11y.nextSeason',
  'MissionPage.a11y.checkInButton',
  'MissionPage.a11y.checkPointMap',
  'MissionPage.a11y.closeCheckIn',
  // The name of the ranking row's share button, which shows only an icon.
  'MissionPage.a11y.shareRanking',
  // The name of a standings round card's fold button, which shows only a chevron.
  'StandingsPage.DetailsPage.a11y.showAllResults',
  // What a screen reader hears of the ranking rows and the tyre temperatures, which show as a board.
  'RaceVideoPage.a11y.ranking.battle',
  'RaceVideoPage.a11y.ranking.bestTime',
  'RaceVideoPage.a11y.ranking.inPit',
  'RaceVideoPage.a11y.ranking.list',
  'RaceVideoPage.a11y.ranking.position',
  'RaceVideoPage.a11y.ranking.gap',
  'RaceVideoPage.a11y.ranking.gapToCarAhead',
  'RaceVideoPage.a11y.ranking.gapChange',
  'RaceVideoPage.a11y.ranking.lastLap',
  'RaceVideoPage.a11y.ranking.bestLap',
  'RaceVideoPage.a11y.tire.fl',
  'RaceVideoPage.a11y.tire.fr',
  'RaceVideoPage.a11y.tire.rl',
  'RaceVideoPage.a11y.tire.rr',
]
// The names of icon-only controls: the program's own group, kept in both languages.
const ACCESSIBILITY_KEYS = Object.keys(en.common.a11y).map((name) => `common.a11y.${name}`)
const expectedKeys = [...listedKeys, ...UNLISTED_KEYS, ...ACCESSIBILITY_KEYS]
const enLeaves = leavesOf(en)
const jaLeaves = leavesOf(ja)
const LIST_KEY = 'HomePage.UserInfoPromptModal.note'

const placeholdersOf = (text: string): string[] => [...text.matchAll(/%?\{(\w+)\}/g)].map((m) => m[1]).sort()
const codesOf = (text: string, label: string): string[] =>
  [...text.matchAll(new RegExp(`\\(${label}: ([0-9]{2}-[0-9]{3}|%\\{errorCode\\})\\)`, 'g'))].map((m) => m[1])

describe('message catalogues', () => {
  it('hold exactly the listed keys, in both languages', () => {
    expect(listedKeys).toHaveLength(831)
    expect(new Set(expectedKeys).size).toBe(expectedKeys.length)
    expect([...enLeaves.keys()].sort()).toEqual([...expectedKeys].sort())
    expect([...jaLeaves.keys()].sort()).toEqual([...expectedKeys].sort())
  })

  it('keep the sections in their listed order', () => {
    const sections = [...new Set(expectedKeys.map((key) => key.split('.')[0]))]
    expect(sections).toHaveLength(25)
    expect(Object.keys(en)).toEqual(sections)
    expect(Object.keys(ja)).toEqual(sections)
  })

  it('hold one text per leaf, except the five-line note list: 835 listed texts and the unlisted ones', () => {
    for (const leaves of [enLeaves, jaLeaves]) {
      const texts = [...leaves.values()].flatMap((leaf): readonly string[] => (typeof leaf === 'string' ? [leaf] : leaf))
      expect(texts.every((text) => typeof text === 'string')).toBe(true)
      expect(texts).toHaveLength(835 + UNLISTED_KEYS.length + ACCESSIBILITY_KEYS.length)
      expect(leaves.get(LIST_KEY)).toHaveLength(5)
    }
  })

  it('use the same placeholders for a key in both languages', () => {
    const mismatches = expectedKeys
      .filter((key) => key !== LIST_KEY)
      .filter((key) => placeholdersOf(enLeaves.get(key) as string).join() !== placeholdersOf(jaLeaves.get(key) as string).join())
    expect(mismatches).toEqual([])
  })

  it('end error messages with the same code, written in each language', () => {
    const mismatches = expectedKeys
      .filter((key) => key !== LIST_KEY)
      .filter((key) => {
        const english = enLeaves.get(key) as string
        const japanese = jaLeaves.get(key) as string
        return english.includes('(コード') || codesOf(english, 'Code').join() !== codesOf(japanese, 'コード').join()
      })
    expect(mismatches).toEqual([])
  })

  it.each([
    ['common.ok', 'OK', 'OK'],
    ['common.sessionLimitExceeded.title', 'Maximum Simultaneous Logins Exceeded', '同時ログイン数上限超え'],
    ['navigation.race', 'VIDEO', '映像'],
    ['common.a11y.seekValue', '{current} of {length}', '{current} / {length}'],
    ['LoginPage.errors.timeDiffError.message', expect.stringMatching(/\(Code: 01-012\)$/), expect.stringMatching(/\(コード: 01-012\)$/)],
    ['apiNotification.dialog.503.title', 'Service Overloaded', 'サービスが混雑しています'],
    ['validations.messages.required', '{_field_} is required', '{_field_} を入力してください'],
    ['RaceVideoPage.errors.OpponentVideoNotFound.title', '', ''],
    ['RaceVideoPage.GPS.selector.birdsEye', 'BIRD’S EYE', 'BIRD’S EYE'],
    ['ErrorPage.default.descriptions', '["Please wait a moment, then try again."]', '["しばらく経ってから再度お試しください。"]'],
    [
      'SignupPage.AppSignupTopPage.errors.getSnsUserInfoError.message',
      expect.stringMatching(/\(Code: %\{errorCode\}\)$/),
      expect.stringMatching(/\(コード: %\{errorCode\}\)$/),
    ],
  ])('give %s its texts', (key, english, japanese) => {
    expect(enLeaves.get(key)).toEqual(english)
    expect(jaLeaves.get(key)).toEqual(japanese)
  })
})
