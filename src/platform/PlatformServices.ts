/*
 * Gives the program one entry point to the device facilities, whichever environment it runs in.
 * Two fixed tables of the same shape hold the implementations, one for the hybrid shell and one
 * for the browser. Each request returns the override if one is set, and otherwise picks a table by
 * asking whether the shell runtime is present. Callers therefore use the facilities without
 * testing the environment themselves. The override is module state and stays in force for later
 * calls until it is replaced or cleared.
 */
import { browserAppleSignIn, hybridAppleSignIn, type AppleSignIn } from '@/platform/appleSignIn/AppleSignIn'
import { browserAppShell, hybridAppShell, type AppShell } from '@/platform/shell/AppShell'
import { browserDeviceInfo, hybridDeviceInfo, type DeviceInfo } from '@/platform/device/DeviceInfo'
import { browserWebViewCookies, hybridWebViewCookies, type WebViewCookies } from '@/platform/cookies/WebViewCookies'
import { browserUniversalLinks, hybridUniversalLinks, type UniversalLinks } from '@/platform/universalLinks/UniversalLinks'
import { browserBackgroundMode, hybridBackgroundMode, type BackgroundMode } from '@/platform/backgroundMode/BackgroundMode'
import { browserSecureKeyStore, hybridSecureKeyStore, type SecureKeyStore } from '@/platform/secureStore/SecureKeyStore'
import { browserPushNotifications, hybridPushNotifications, type PushNotifications } from '@/platform/push/PushNotifications'
import { browserInAppBrowserPlugin, hybridInAppBrowserPlugin, type InAppBrowserPlugin } from '@/platform/inAppBrowser/InAppBrowserPlugin'
import { screenOrientationApi, type ScreenOrientation } from '@/platform/screenOrientation/ScreenOrientation'
import { browserNativeHttpClient, hybridNativeHttpClient, type NativeHttpClient } from '@/platform/nativeHttp/NativeHttpClient'
import { browserDeviceFileSystem, hybridDeviceFileSystem, type DeviceFileSystem } from '@/platform/fileSystem/DeviceFileSystem'
import { browserAndroidPermissions, hybridAndroidPermissions, type AndroidPermissions } from '@/platform/androidPermissions/AndroidPermissions'
import { browserStatusBar, hybridStatusBar, type StatusBar } from '@/platform/statusBar/StatusBar'
import { hybridDeviceMotion, type DeviceMotion } from '@/platform/deviceMotion/DeviceMotion'
import { browserAudioPlayback, hybridAudioPlayback, type AudioPlayback } from '@/platform/audio/AudioPlayback'
import { navigatorGeolocation, type Geolocation } from '@/platform/geolocation/Geolocation'
import { browserShareSheet, hybridShareSheet, type ShareSheet } from '@/platform/share/ShareSheet'
import {
  browserNativeVideoPlayerAccess,
  hybridNativeVideoPlayerAccess,
  type NativeVideoPlayerAccess,
} from '@/platform/nativeVideoPlayer/NativeVideoPlayerAccess'

/** Every facility of the hybrid shell that the program reaches. */
export interface PlatformServices {
  /**
   * Also carries the presence check on which the choice of table rests.
   */
  shell: AppShell
  device: DeviceInfo
  cookies: WebViewCookies
  universalLinks: UniversalLinks
  backgroundMode: BackgroundMode
  secureStore: SecureKeyStore
  push: PushNotifications
  inAppBrowser: InAppBrowserPlugin
  /**
   * One implementation serves both environments, so the choice of table makes no difference here;
   * the same holds for `geolocation`.
   */
  screenOrientation: ScreenOrientation
  nativeHttp: NativeHttpClient
  fileSystem: DeviceFileSystem
  androidPermissions: AndroidPermissions
  statusBar: StatusBar
  deviceMotion: DeviceMotion
  audio: AudioPlayback
  geolocation: Geolocation
  share: ShareSheet
  nativeVideoPlayer: NativeVideoPlayerAccess
  appleSignIn: AppleSignIn
}

/**
 * The type annotation makes the compiler demand an entry for each facility, here and in the
 * browser table, so a new one can't be added to one side alone. The entries are shared objects:
 * repeated calls hand out the same instances.
 */
const hybridServices: PlatformServices = {
  shell: hybridAppShell,
  device: hybridDeviceInfo,
  cookies: hybridWebViewCookies,
  universalLinks: hybridUniversalLinks,
  backgroundMode: hybridBackgroundMode,
  secureStore: hybridSecureKeyStore,
  push: hybridPushNotifications,
  inAppBrowser: hybridInAppBrowserPlugin,
  screenOrientation: screenOrientationApi,
  nativeHttp: hybridNativeHttpClient,
  fileSystem: hybridDeviceFileSystem,
  androidPermissions: hybridAndroidPermissions,
  statusBar: hybridStatusBar,
  deviceMotion: hybridDeviceMotion,
  audio: hybridAudioPlayback,
  geolocation: navigatorGeolocation,
  share: hybridShareSheet,
  nativeVideoPlayer: hybridNativeVideoPlayerAccess,
  appleSignIn: hybridAppleSignIn,
}

/**
 * Chosen while no shell runtime is found, which includes the time before it has appeared inside
 * the shell.
 */
const browserServices: PlatformServices = {
  shell: browserAppShell,
  device: browserDeviceInfo,
  cookies: browserWebViewCookies,
  universalLinks: browserUniversalLinks,
  backgroundMode: browserBackgroundMode,
  secureStore: browserSecureKeyStore,
  push: browserPushNotifications,
  inAppBrowser: browserInAppBrowserPlugin,
  screenOrientation: screenOrientationApi,
  nativeHttp: browserNativeHttpClient,
  fileSystem: browserDeviceFileSystem,
  androidPermissions: browserAndroidPermissions,
  statusBar: browserStatusBar,
  // The plug-in's own check: in a browser every reading fails, as it does in a shell without it.
  deviceMotion: hybridDeviceMotion,
  audio: browserAudioPlayback,
  geolocation: navigatorGeolocation,
  share: browserShareSheet,
  nativeVideoPlayer: browserNativeVideoPlayerAccess,
  appleSignIn: browserAppleSignIn,
}

/**
 * Null means that detection decides. While set, it replaces the whole table; single facilities are
 * not merged with the real ones.
 */
let override: PlatformServices | null = null

/**
 * The one place that chooses the implementations: the shell's when its runtime object exists,
 * else the browser's. Decided at each call, because the runtime may appear after this module loads.
 */
export function platformServices(): PlatformServices {
  // Comes before detection, so a test gets its fakes whether or not a shell runtime object exists.
  if (override) return override
  // A caller that keeps the returned table keeps that choice too. Asked before the runtime exists,
  // it gets the browser table, and the kept reference doesn't switch when the runtime appears; a
  // new call does.
  return hybridAppShell.isPresent() ? hybridServices : browserServices
}

/** Puts fakes in place of the real facilities (tests); null goes back to detection. */
export function overridePlatformServices(services: PlatformServices | null): void {
  // Takes effect from the next `platformServices()` call; references obtained earlier still point
  // to the previous facilities.
  override = services
}
