// @vitest-environment jsdom
import { overridePlatformServices } from '@/platform/PlatformServices'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { MockMode, Platform } from './Platform'

const AGENTS = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  blackBerry: 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Version/7.1.0.346 Mobile Safari/534.11+',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  windowsChrome: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0',
  ie: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko',
  firefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  unknown: 'curl/8.0',
} as const

/**
 * `Platform` reads the agent on each call, so the getter can be replaced at any point before the
 * question is asked.
 */
function useAgent(agent: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
}

/**
 * Works because `isMobile` and `isSmartPhone` reach the check through the class, where the spy
 * sits.
 */
function setTouch(supported: boolean): void {
  vi.spyOn(Platform, 'supportTouch').mockReturnValue(supported)
}

/**
 * Puts a fake shell in place; a null `device` means that the shell is present but has no device
 * record yet. The fake is returned so that a test can change it afterwards, and `Platform` sees
 * the change at its next call.
 */
function inShell(device: FakePlatform['device']['device']): FakePlatform {
  const fake = createFakePlatform()
  fake.device.device = device
  overridePlatformServices(fake)
  return fake
}

afterEach(() => {
  vi.restoreAllMocks()
  // The services override is not a Vitest mock, so `restoreAllMocks` leaves it alone; without this
  // line a fake shell would leak into the browser tests that follow.
  overridePlatformServices(null)
})

describe('Platform in a browser', () => {
  // The columns after the label are agent, touch, expected mobile and expected smartphone. Both
  // answers need a listed agent word and touch: the iPad is mobile but no smartphone because
  // "ipad" is missing from the smartphone words, and Windows with touch fails on the agent. The
  // rows that expect a smartphone also need `DEV_SERVER` to be undefined, since `isSmartPhone`
  // answers false otherwise.
  it.each([
    ['BlackBerry', AGENTS.blackBerry, true, true, true],
    ['iPad', AGENTS.iPad, true, true, false],
    ['Android phone', AGENTS.android, true, true, true],
    ['desktop Macintosh with touch', AGENTS.mac, true, true, false],
    ['desktop Macintosh without touch', AGENTS.mac, false, false, false],
    ['iPhone without touch', AGENTS.iPhone, false, false, false],
    ['Windows desktop with touch', AGENTS.windowsChrome, true, false, false],
  ])('%s: mobile %s / smartphone %s', (_label, agent, touch, mobile, smartPhone) => {
    useAgent(agent)
    setTouch(touch)
    expect(Platform.isMobile()).toBe(mobile)
    expect(Platform.isSmartPhone()).toBe(smartPhone)
  })

  // The Edge agent also contains "chrome" and "safari", and the Chrome agent contains "safari", so
  // these rows fail if the tests in `getBrowser` change places. The IE row has no "msie" and is
  // found by "trident".
  it.each([
    [AGENTS.edge, 'Edge'],
    [AGENTS.windowsChrome, 'Chrome'],
    [AGENTS.mac, 'Safari'],
    [AGENTS.firefox, 'Firefox'],
    [AGENTS.ie, 'IE'],
    [AGENTS.unknown, 'Unknown'],
  ])('names the browser of %j as %s', (agent, browser) => {
    useAgent(agent)
    expect(Platform.getBrowser()).toBe(browser)
  })

  // `isiOS` looks at the device model, which is empty without a shell, while `isiOSBrowser` looks
  // at the agent. The same phone therefore gives opposite answers.
  it('has no device record, so Safari on an iPhone is an iOS browser but not iOS', () => {
    useAgent(AGENTS.iPhone)
    expect(Platform.isAppShell()).toBe(false)
    expect(Platform.device).toBeNull()
    expect(Platform.deviceModel).toBe('')
    expect(Platform.isiOS()).toBe(false)
    expect(Platform.isiOSBrowser()).toBe(true)
    expect(Platform.isAppleDeviceBrowser()).toBe(true)
  })

  it('tells an Android browser apart from the Android app', () => {
    useAgent(AGENTS.android)
    expect(Platform.isAndroidBrowser()).toBe(true)
    expect(Platform.isAndroid()).toBe(false)
    expect(Platform.isNativeVideoPlayerAvailable()).toBe(false)
  })

  // The text before the first hyphen is kept, so "zh-Hant-TW" loses both later subtags and "en"
  // stays whole.
  it.each([
    ['ja-JP', 'ja'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
  ])('reads the language tag %j as %j', (tag, language) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag)
    expect(Platform.getLanguage()).toBe(language)
  })

  // The zone is not mocked: the test process must run in one whose name starts with "Asia/".
  it('takes the area from the time-zone name', () => {
    expect(Platform.getArea()).toBe('Asia')
  })

  it('is mobile and never a PC layout', () => {
    expect(Platform.PLATFORM).toBe('mobile')
    expect(Platform.isForPC()).toBe(false)
  })

  it('keeps mock mode off', () => {
    expect(MockMode.isMock).toBe(false)
  })
})

describe('Platform inside the shell', () => {
  const iPhone = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'device-1' }

  // Just the model changes between rows, while `platform` stays "iOS" even for the Pixel, which
  // shows that the model alone decides. An iPod passes as an iPhone because `isiPhone` means iOS
  // and not iPad.
  it.each([
    ['iPhone15,2', true, false, true],
    ['iPad13,1', true, true, false],
    ['iPod9,1', true, false, true],
    ['Pixel 8', false, false, false],
  ])('reads the model %s as iOS %s, iPad %s, iPhone %s', (model, iOS, iPad, isPhone) => {
    inShell({ ...iPhone, model })
    expect(Platform.isiOS()).toBe(iOS)
    expect(Platform.isiPad()).toBe(iPad)
    expect(Platform.isiPhone()).toBe(isPhone)
  })

  it('answers every browser question false', () => {
    inShell(iPhone)
    // This agent would make the two Apple questions true in a browser, so it is the shell's
    // presence that turns them false.
    useAgent(AGENTS.iPhone)
    expect(Platform.isiOSBrowser()).toBe(false)
    expect(Platform.isAppleDeviceBrowser()).toBe(false)
    expect(Platform.isAndroidBrowser()).toBe(false)
  })

  it('is running once the device record is there', () => {
    const fake = inShell(null)
    expect(Platform.isAppShell()).toBe(true)
    expect(Platform.isAppShellRunning()).toBe(false)
    expect(Platform.device).toBeNull()
    // The record arrives on the fake already in place, with no new override, as `Platform` keeps
    // no copy of the earlier null.
    fake.device.device = iPhone
    expect(Platform.isAppShellRunning()).toBe(true)
    expect(Platform.device).toEqual(iPhone)
  })

  it('recognises Android from the agent and the native player from its plug-in', () => {
    const fake = inShell({ ...iPhone, model: 'Pixel 8', platform: 'Android' })
    // Inside the shell `isAndroid` goes by the agent; the model and `platform` of the record play
    // no part in it.
    useAgent(AGENTS.android)
    expect(Platform.isAndroid()).toBe(true)
    expect(Platform.isNativeVideoPlayerAvailable()).toBe(false)
    fake.shell.nativeVideoPlayer = true
    expect(Platform.isNativeVideoPlayerAvailable()).toBe(true)
  })
})

describe('Platform.openApp', () => {
  const hrefSetter = vi.fn()

  beforeEach(() => {
    hrefSetter.mockReset()
    // Replaces the location with an object that has nothing but an `href` setter, so the
    // assignment in `openApp` is recorded and no navigation starts.
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      set href(value: string) {
        hrefSetter(value)
      },
    } as Location)
  })

  it('hands a phone browser over to the app address', () => {
    useAgent(AGENTS.iPhone)
    setTouch(true)
    Platform.openApp('mypage')
    expect(hrefSetter).toHaveBeenCalledWith('kivo:/mypage')
  })

  // Each row trips one guard. The first has a phone agent with touch, so the shell alone stops it;
  // the second has no shell and stops because `isMobile` is false.
  it.each([
    ['inside the shell', true, AGENTS.iPhone, true],
    ['on a desktop browser', false, AGENTS.windowsChrome, false],
  ])('does nothing %s', (_label, shell, agent, touch) => {
    if (shell) inShell(null)
    useAgent(agent)
    setTouch(touch)
    Platform.openApp('mypage')
    expect(hrefSetter).not.toHaveBeenCalled()
  })
})
