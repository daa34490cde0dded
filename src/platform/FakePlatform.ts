import { FakeAppShell } from '@/platform/shell/FakeAppShell'
import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo'
import { FakeWebViewCookies } from '@/platform/cookies/FakeWebViewCookies'
import { FakeUniversalLinks } from '@/platform/universalLinks/FakeUniversalLinks'
import { FakeBackgroundMode } from '@/platform/backgroundMode/FakeBackgroundMode'
import { FakeSecureKeyStore } from '@/platform/secureStore/FakeSecureKeyStore'
import type { PlatformServices } from '@/platform/PlatformServices'

export interface FakePlatform extends PlatformServices {
  shell: FakeAppShell
  device: FakeDeviceInfo
  cookies: FakeWebViewCookies
  universalLinks: FakeUniversalLinks
  backgroundMode: FakeBackgroundMode
  secureStore: FakeSecureKeyStore
}

/** A complete set of in-memory facilities; hand it to `overridePlatformServices`. */
export function createFakePlatform(): FakePlatform {
  return {
    shell: new FakeAppShell(),
    device: new FakeDeviceInfo(),
    cookies: new FakeWebViewCookies(),
    universalLinks: new FakeUniversalLinks(),
    backgroundMode: new FakeBackgroundMode(),
    secureStore: new FakeSecureKeyStore(),
  }
}
