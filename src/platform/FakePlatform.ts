import { FakeAppShell } from '@/platform/shell/FakeAppShell'
import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo'
import { FakeWebViewCookies } from '@/platform/cookies/FakeWebViewCookies'
import { FakeUniversalLinks } from '@/platform/universalLinks/FakeUniversalLinks'
import { FakeBackgroundMode } from '@/platform/backgroundMode/FakeBackgroundMode'
import { FakeSecureKeyStore } from '@/platform/secureStore/FakeSecureKeyStore'
import { FakePushNotifications } from '@/platform/push/FakePushNotifications'
import { FakeInAppBrowserPlugin } from '@/platform/inAppBrowser/FakeInAppBrowserPlugin'
import { FakeScreenOrientation } from '@/platform/screenOrientation/FakeScreenOrientation'
import { FakeNativeHttpClient } from '@/platform/nativeHttp/FakeNativeHttpClient'
import { FakeDeviceFileSystem } from '@/platform/fileSystem/FakeDeviceFileSystem'
import { FakeAndroidPermissions } from '@/platform/androidPermissions/FakeAndroidPermissions'
import { FakeStatusBar } from '@/platform/statusBar/FakeStatusBar'
import { FakeDeviceMotion } from '@/platform/deviceMotion/FakeDeviceMotion'
import { FakeAudioPlayback } from '@/platform/audio/FakeAudioPlayback'
import { FakeGeolocation } from '@/platform/geolocation/FakeGeolocation'
import { FakeShareSheet } from '@/platform/share/FakeShareSheet'
import { FakeNativeVideoPlayerAccess } from '@/platform/nativeVideoPlayer/FakeNativeVideoPlayerPlugin'
import { FakeAppleSignIn } from '@/platform/appleSignIn/FakeAppleSignIn'
import type { PlatformServices } from '@/platform/PlatformServices'

/**
 * Redeclares each field with its fake class, so a test can use members that the fake has beyond
 * the service interface, without a cast. A facility added to PlatformServices needs a line here
 * and another in the factory below; without the latter the object no longer satisfies the type.
 */
export interface FakePlatform extends PlatformServices {
  shell: FakeAppShell
  device: FakeDeviceInfo
  cookies: FakeWebViewCookies
  universalLinks: FakeUniversalLinks
  backgroundMode: FakeBackgroundMode
  secureStore: FakeSecureKeyStore
  push: FakePushNotifications
  inAppBrowser: FakeInAppBrowserPlugin
  screenOrientation: FakeScreenOrientation
  nativeHttp: FakeNativeHttpClient
  fileSystem: FakeDeviceFileSystem
  androidPermissions: FakeAndroidPermissions
  statusBar: FakeStatusBar
  deviceMotion: FakeDeviceMotion
  audio: FakeAudioPlayback
  geolocation: FakeGeolocation
  share: FakeShareSheet
  nativeVideoPlayer: FakeNativeVideoPlayerAccess
  appleSignIn: FakeAppleSignIn
}

/** A complete set of in-memory facilities; hand it to `overridePlatformServices`. */
export function createFakePlatform(): FakePlatform {
  // New instances on every call, so what one test leaves in its fakes doesn't reach a test that
  // creates its own set.
  return {
    shell: new FakeAppShell(),
    device: new FakeDeviceInfo(),
    cookies: new FakeWebViewCookies(),
    universalLinks: new FakeUniversalLinks(),
    backgroundMode: new FakeBackgroundMode(),
    secureStore: new FakeSecureKeyStore(),
    push: new FakePushNotifications(),
    inAppBrowser: new FakeInAppBrowserPlugin(),
    screenOrientation: new FakeScreenOrientation(),
    nativeHttp: new FakeNativeHttpClient(),
    fileSystem: new FakeDeviceFileSystem(),
    androidPermissions: new FakeAndroidPermissions(),
    statusBar: new FakeStatusBar(),
    deviceMotion: new FakeDeviceMotion(),
    audio: new FakeAudioPlayback(),
    geolocation: new FakeGeolocation(),
    share: new FakeShareSheet(),
    nativeVideoPlayer: new FakeNativeVideoPlayerAccess(),
    appleSignIn: new FakeAppleSignIn(),
  }
}
