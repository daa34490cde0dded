import { BuildSettings } from '@/app/settings/BuildSettings'
import { platformServices } from '@/platform/PlatformServices'
import type { DeviceRecord } from '@/platform/device/DeviceInfo'

const MOBILE_AGENTS = ['iphone', 'ipod', 'ipad', 'android', 'blackberry', 'iemobile', 'macintosh']
const SMARTPHONE_AGENTS = ['iphone', 'ipod', 'android', 'blackberry', 'iemobile']
const IOS_NAMES = ['iPhone', 'iPod', 'iPad']
const APPLE_AGENTS = ['iphone', 'ipod', 'ipad', 'macintosh']

const agent = (): string => navigator.userAgent
const lowerAgent = (): string => agent().toLowerCase()
const containsAny = (text: string, words: readonly string[]): boolean => words.some((w) => text.includes(w))

/**
 * Where the program runs. Holds no state beyond `PLATFORM`: every answer is read afresh from
 * the shell's presence, its device record and the browser's agent and language.
 */
export class Platform {
  /** "mobile" from load on; nothing sets "pc", so every screen takes its mobile layout. */
  static PLATFORM = 'mobile'

  /** The device language's first subtag ("ja-JP" gives "ja"). */
  static getLanguage(): string {
    return (navigator.language ?? '').split('-')[0]
  }

  /** The first part of the device's time-zone name ("Asia/Tokyo" gives "Asia"), or "". */
  static getArea(): string {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
    return zone.split('/')[0]
  }

  static isAppShell(): boolean {
    return platformServices().shell.isPresent()
  }

  static isAppShellRunning(): boolean {
    return Platform.isAppShell() && platformServices().device.record() !== null
  }

  static isForPC(): boolean {
    return Platform.PLATFORM === 'pc'
  }

  static isMobile(): boolean {
    return containsAny(lowerAgent(), MOBILE_AGENTS) && Platform.supportTouch()
  }

  static isSmartPhone(): boolean {
    if (BuildSettings.DEV_SERVER !== undefined) return false
    return containsAny(lowerAgent(), SMARTPHONE_AGENTS) && Platform.supportTouch()
  }

  static supportTouch(): boolean {
    return 'ontouchstart' in document.documentElement
  }

  static isiOS(): boolean {
    return containsAny(Platform.deviceModel, IOS_NAMES)
  }

  static isiPad(): boolean {
    return Platform.deviceModel.includes('iPad')
  }

  /** An iPod counts as an iPhone. */
  static isiPhone(): boolean {
    return Platform.isiOS() && !Platform.isiPad()
  }

  static isiOSBrowser(): boolean {
    return !Platform.isAppShell() && containsAny(agent(), IOS_NAMES)
  }

  static isAppleDeviceBrowser(): boolean {
    return !Platform.isAppShell() && containsAny(lowerAgent(), APPLE_AGENTS)
  }

  static isAndroid(): boolean {
    return Platform.isAppShell() && agent().includes('Android')
  }

  static isAndroidBrowser(): boolean {
    return !Platform.isAppShell() && agent().includes('Android')
  }

  static isNativeVideoPlayerAvailable(): boolean {
    return Platform.isAppShell() && platformServices().shell.hasNativeVideoPlayer()
  }

  /** Edge agents also name Chrome and Safari, so the order of the tests matters. */
  static getBrowser(): 'IE' | 'Edge' | 'Chrome' | 'Safari' | 'Firefox' | 'Unknown' {
    const ua = lowerAgent()
    if (ua.includes('msie') || ua.includes('trident')) return 'IE'
    if (ua.includes('edg')) return 'Edge'
    if (ua.includes('chrome')) return 'Chrome'
    if (ua.includes('safari')) return 'Safari'
    if (ua.includes('firefox')) return 'Firefox'
    return 'Unknown'
  }

  static get device(): DeviceRecord | null {
    return Platform.isAppShell() ? platformServices().device.record() : null
  }

  static get deviceModel(): string {
    return Platform.device?.model ?? ''
  }

  /** In a phone or tablet browser, hands over to the installed app at `path`. */
  static openApp(path: string): void {
    if (Platform.isAppShell() || !Platform.isMobile()) return
    window.location.href = `kivo:/${path}`
  }
}

/** The mock-mode switch (build setting `MOCK_MODE`); off unless it is "true". */
export class MockMode {
  static get isMock(): boolean {
    return BuildSettings.MOCK_MODE === 'true'
  }
}
