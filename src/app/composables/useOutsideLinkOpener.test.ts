// @vitest-environment jsdom
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { aUserStore } from '@/api/stores/UserStore.fixture'
import { InAppBrowser } from '@/app/services/InAppBrowser'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { CREDENTIAL_INFO_LIFETIME_MS, useOutsideLinkOpener } from './useOutsideLinkOpener'
import type { MessageDialogOptions } from '@/app/stores/MessageDialogStore'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'

const BINGO = 'https://bingo.test/game/'
const settings = BuildSettings as { DUDORIR_URL: string }
const configured = settings.DUDORIR_URL
let platform: FakePlatform
let dialogs: MessageDialogOptions[] = []

beforeEach(async () => {
  settings.DUDORIR_URL = BINGO
  platform = createFakePlatform()
  overridePlatformServices(platform)
  for (const level of ['debug', 'info'] as const) vi.spyOn(Logger, level).mockImplementation(() => undefined)
  dialogs = aDismissedDialogStore().opened
  aLoginStore({ userId: 'user-1', accessToken: "acc'ess" })
  await aUserStore({ _id: 'user-1', _organization: 'org-1' })
  localStorage.clear()
})
afterEach(() => {
  new InAppBrowser().close(undefined, true)
  overridePlatformServices(null)
  settings.DUDORIR_URL = configured
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('in the app', () => {
  it('hands the bingo page its credentials as a string literal, run only on the bingo page', () => {
    useOutsideLinkOpener().onClickAnchorLink(BINGO)
    const opened = platform.inAppBrowser.lastWindow!
    opened.finishLoad('https://elsewhere.test/game/')
    expect(opened.executedScripts).toEqual([])

    useOutsideLinkOpener().onClickAnchorLink({ link: BINGO })
    const bingo = platform.inAppBrowser.lastWindow!
    bingo.finishLoad(`${BINGO}?step=2`)
    const [script] = bingo.executedScripts
    const json = JSON.stringify({ organizationId: 'org-1', userId: 'user-1', accessToken: "acc'ess" })
    expect(script).toBe(`window.onLoadCredentials(${JSON.stringify(json)});`)
  })

  it.each([`${BINGO}?x=1`, 'https://other.test/'])('gives %s no script', (url) => {
    useOutsideLinkOpener().onClickAnchorLink(url)
    const opened = platform.inAppBrowser.lastWindow!
    opened.finishLoad()
    expect(opened.executedScripts).toEqual([])
  })

  it.each([
    [-1009, 'apiNotification.dialog.0.title'],
    [-1, 'HomePage.errors.headlineLinkError.title'],
    [102, undefined],
  ])('after load error %i shows %s', (code, title) => {
    useOutsideLinkOpener({ loadErrorDialog: 'HomePage.errors.headlineLinkError' }).onClickAnchorLink('https://a.test/')
    platform.inAppBrowser.lastWindow!.fire('loaderror', { code })
    expect(dialogs.map((d) => (d as { title: string }).title)).toEqual(title ? [title] : [])
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('opens nothing for %s', (url) => {
    useOutsideLinkOpener().onClickAnchorLink(url)
    expect(platform.inAppBrowser.windows).toEqual([])
  })
})

describe('in a browser', () => {
  beforeEach(() => {
    platform.inAppBrowser.available = false
  })

  it('stores the record for the bingo page and removes it 60 s after the last click', () => {
    vi.useFakeTimers()
    const opener = useOutsideLinkOpener()
    opener.onClickAnchorLink(BINGO)
    expect(JSON.parse(localStorage.getItem('CREDENTIAL_INFO') ?? '')).toEqual({
      organizationId: 'org-1',
      userId: 'user-1',
      accessToken: "acc'ess",
      refreshToken: '',
    })
    vi.advanceTimersByTime(30_000)
    opener.onClickAnchorLink(BINGO)
    vi.advanceTimersByTime(CREDENTIAL_INFO_LIFETIME_MS - 1)
    expect(localStorage.getItem('CREDENTIAL_INFO')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(localStorage.getItem('CREDENTIAL_INFO')).toBeNull()
  })

  it.each([
    ['another page', 'https://other.test/', false],
    ['a refused window', BINGO, true],
    ['an address of another scheme', 'data:text/html,hi', false],
  ])('stores nothing for %s', (_name, url, refuse) => {
    platform.inAppBrowser.refuse = refuse
    useOutsideLinkOpener().onClickAnchorLink(url)
    expect(localStorage.getItem('CREDENTIAL_INFO')).toBeNull()
  })
})

describe('the address opened', () => {
  it('keeps the translation fragment as written and encodes what a browser would', () => {
    useOutsideLinkOpener().onClickAnchorLink('https://site.test/news a/#googtrans(ja|en)')
    expect(platform.inAppBrowser.lastWindow!.url).toBe('https://site.test/news%20a/#googtrans(ja|en)')
  })
})
