// @vitest-environment jsdom
import type { Mock } from 'vitest'
import type { Router } from 'vue-router'
import { aLoggedInStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import type { FakePushHandle } from '@/platform/push/FakePushNotifications'
import { usePushNotification } from './usePushNotification'

const API = 'http://api.test/api/v0'
/**
 * `makeEndpoint` copies the model, platform and version into the endpoint's `deviceInfo`; the
 * version is sent there as `platformVersion`.
 */
const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'device-1' }
const PIXEL = { model: 'Pixel 8', platform: 'Android', version: '14', uuid: 'device-2' }

let platform: FakePlatform
let http: FakeHttp

/**
 * `replace` has to return a promise, because the notification handler chains a `catch` on its
 * result.
 */
const router = () => ({ replace: vi.fn().mockResolvedValue(undefined) }) as unknown as Router
const replaceOf = (r: Router) => (r as unknown as { replace: Mock }).replace

/** Logs in to the organisation; a refused token is refreshed to the same one. */
async function session(orgId = 'org-1', accessToken = 'access-1'): Promise<void> {
  // Endpoint posts go out under the session that is current when they are sent, so calling this
  // again with another organisation acts as a second login.
  const store = await aLoggedInStore(API, { orgId, accessToken, refreshToken: 'refresh' }, { http })
  vi.spyOn(store, 'refreshAuthLogic').mockResolvedValue(accessToken)
}

/**
 * The handle exists only after `initPushNotification` has set the plug-in up. Throwing here gives
 * a clear message when a test emits an event too early.
 */
const handle = (): FakePushHandle => {
  const last = platform.push.lastHandle
  if (!last) throw new Error('the plug-in was not set up')
  return last
}

const endpointPosts = () => http.requests('post', '/notification/endpoint')
/**
 * Posts and badge updates are started without being awaited, so a test has no promise to wait for.
 * A zero timer fires after the promise callbacks already queued, which lets them finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  // The service keeps its set-up in a module variable that outlives a test. It installs again only
  // when the push facility is a different object, so a new platform for each test is what keeps
  // the tests apart.
  platform = createFakePlatform()
  platform.device.device = IPHONE
  overridePlatformServices(platform)
  http = new FakeHttp().install()
  http.on('post', '/notification/endpoint', { status: 201, data: {} })
  await session()
  // Spied after the login, so that nothing the login logs enters the call counts the tests check.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => undefined)
})

afterEach(() => {
  http.uninstall()
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

describe('without the push plug-in', () => {
  // The rows are functions because `platform` is created only in `beforeEach`. Both lead to
  // `isAvailable()` giving false, which ends the call before any set-up.
  it.each([
    ['in a browser', () => overridePlatformServices(null)],
    ['in the app without the plug-in', () => (platform.push.available = false)],
  ])('only logs that it skips, %s', async (_case, arrange) => {
    arrange()
    await usePushNotification().initPushNotification(router())
    expect(Logger.debug).toHaveBeenCalledWith('usePushNotification#initPushNotification: Skip initialize push notification.')
    // The exact count rules out any further debug line beside the skip message.
    expect(vi.mocked(Logger.debug).mock.calls).toHaveLength(1)
    expect(platform.push.handles).toEqual([])
  })
})

describe('registration', () => {
  it('sets the plug-in up with the platform options', async () => {
    await usePushNotification().initPushNotification(router())
    // The iOS switches are the string 'true', and `toEqual` would not accept a boolean in their
    // place.
    expect(handle().options).toEqual({
      android: { icon: 'notification', iconColor: '#000000' },
      ios: { fcmSandbox: false, alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
    })
  })

  it.each([
    ['iOS', IPHONE, BuildSettings.PUSH_TYPE_IOS],
    ['Android', PIXEL, BuildSettings.PUSH_TYPE_ANDROID],
  ])('creates the endpoint of the reported address on %s', async (_case, device, type) => {
    // The device is read when the registration arrives, not at set-up, and it also decides which
    // push type is sent.
    platform.device.device = device
    await usePushNotification().initPushNotification(router())
    handle().emit('registration', { registrationId: 'reg-abcdef-123' })
    await flush()

    const [post] = endpointPosts()
    expect(post.url.startsWith(`${API}/org-1/notification/endpoint?limit=100000`)).toBe(true)
    expect(post.headers['x-tarn-api-token']).toBe('access-1')
    // `timezone` comes from `Intl` in the process that runs the tests, so this expectation holds
    // only when that process runs in the Tokyo zone.
    expect(JSON.parse(post.body ?? '{}')).toMatchObject({
      type,
      address: 'reg-abcdef-123',
      deviceApplicationId: BuildSettings.DEVICE_APPLICATION_ID,
      deviceInfo: { model: device.model, platform: device.platform, platformVersion: device.version, timezone: 'Asia/Tokyo' },
    })
  })

  it('registers the address again at every login, under that login, with the handlers installed once', async () => {
    const push = usePushNotification()
    await push.initPushNotification(router())
    handle().emit('registration', { registrationId: 'reg-1' })
    await flush()

    await session('org-2', 'access-2')
    // No second registration event is sent. The second post comes from the id remembered at the
    // first report, and a new `usePushNotification()` finds it because the set-up belongs to the
    // module, not to the call.
    await usePushNotification().initPushNotification(router())
    await flush()

    expect(platform.push.handles).toHaveLength(1)
    expect(handle().handlerCount('notification')).toBe(1)
    // Organisation and token must change together: the address registered at a login belongs to
    // that login's session, not to the one in which the plug-in was set up.
    expect(endpointPosts().map((post) => [new URL(post.url).pathname, post.headers['x-tarn-api-token']])).toEqual([
      ['/api/v0/org-1/notification/endpoint', 'access-1'],
      ['/api/v0/org-2/notification/endpoint', 'access-2'],
    ])
  })

  it('a login before the plug-in has reported waits for the report and posts once', async () => {
    await usePushNotification().initPushNotification(router())
    // The remembered id is still null at this second login, so nothing is posted here. The later
    // report posts once, because the handlers were not installed again.
    await usePushNotification().initPushNotification(router())
    handle().emit('registration', { registrationId: 'reg-1' })
    await flush()
    expect(endpointPosts()).toHaveLength(1)
  })

  it('a failed post is not reported and changes nothing', async () => {
    // The outcome of the save is not examined, so a 500 causes no retry: one report still makes
    // one post.
    http.on('post', '/notification/endpoint', { status: 500 })
    await usePushNotification().initPushNotification(router())
    handle().emit('registration', { registrationId: 'reg-1' })
    await flush()
    expect(endpointPosts()).toHaveLength(1)
  })

  it('logs the registration id only by its beginning', async () => {
    await usePushNotification().initPushNotification(router())
    // The id is the device's push address, so `maskId` keeps the first four characters and the
    // length: 'fcm-' and 29 here. No flush is needed, since the line is written before the handler
    // returns.
    handle().emit('registration', { registrationId: 'fcm-secret-registration-token' })
    const lines = vi.mocked(Logger.debug).mock.calls.map(([line]) => line)
    expect(lines).toContain('usePushNotification#registration: Registered. registrationId: fcm-…(29 characters)')
    expect(lines.join('\n')).not.toContain('secret')
  })
})

describe('notifications', () => {
  it('a notification in the foreground is only logged', async () => {
    const r = router()
    await usePushNotification().initPushNotification(r)
    // `foreground: true` alone marks the notification as received only, and it also holds back the
    // badge, as the user already has the app in front.
    const data = { message: 'New notice', additionalData: { foreground: true, coldstart: false } }
    handle().emit('notification', data)
    await flush()
    expect(Logger.debug).toHaveBeenCalledWith(`usePushNotification#notification: Notification received. data: ${JSON.stringify(data)}`)
    // Checked after the flush, because a badge raised by mistake would change only asynchronously.
    expect(handle().badge).toBe(0)
    expect(replaceOf(r)).not.toHaveBeenCalled()
  })

  it('a notification received in the background raises the badge by exactly one, also after a second login', async () => {
    await usePushNotification().initPushNotification(router())
    await usePushNotification().initPushNotification(router())
    handle().badge = 2
    // With `dismissed` absent and `coldstart` false, the notification counts as received but not
    // opened. The badge goes from 2 to 3; handlers doubled by the second login would have
    // processed the event twice.
    handle().emit('notification', { additionalData: { foreground: false, coldstart: false } })
    await flush()
    expect(handle().badge).toBe(3)
  })

  it('a badge that cannot be read is only logged', async () => {
    await usePushNotification().initPushNotification(router())
    // The badge update runs unawaited, so it has to catch its own failure; otherwise this would
    // surface as an unhandled rejection.
    handle().badgeFails = true
    handle().emit('notification', { additionalData: { foreground: false, coldstart: false } })
    await flush()
    expect(Logger.debug).toHaveBeenCalledWith('usePushNotification#notification: Failed to update the badge number. e:badge unavailable')
  })

  // Either flag marks an opened notification: a `dismissed` that is present, even as false, or a
  // `coldstart` that is true. Both rows therefore skip the badge and go to the router.
  it.each([
    ['opened from the tray', { foreground: false, coldstart: false, dismissed: false }],
    ['that started the app', { foreground: false, coldstart: true }],
  ])('a notification %s leads the latest login router to the notification login', async (_case, additionalData) => {
    const first = router()
    const latest = router()
    await usePushNotification().initPushNotification(first)
    // The second login only swaps the router in the existing set-up. The handler reads it when a
    // notification arrives, so the navigation never goes to the router of an earlier login.
    await usePushNotification().initPushNotification(latest)
    handle().emit('notification', { additionalData })
    expect(replaceOf(latest)).toHaveBeenCalledWith('/login/notification')
    expect(replaceOf(first)).not.toHaveBeenCalled()
    expect(handle().badge).toBe(0)
  })

  it('logs a plug-in error at info level', async () => {
    await usePushNotification().initPushNotification(router())
    handle().emit('error', { message: 'SERVICE_NOT_AVAILABLE' })
    expect(Logger.info).toHaveBeenCalledWith('usePushNotification#error: data: SERVICE_NOT_AVAILABLE')
  })
})

describe('Android tray and set-up faults', () => {
  it('clears the tray on every return to the foreground on Android, with one handler for the run', async () => {
    // Must come before the first login, because the platform is asked once, at installation,
    // whether to listen for `resume`.
    vi.spyOn(Platform, 'isAndroid').mockReturnValue(true)
    await usePushNotification().initPushNotification(router())
    await usePushNotification().initPushNotification(router())
    platform.shell.fire('resume')
    platform.shell.fire('resume')
    await flush()
    // Two logins leave one listener, so two returns to the foreground clear the tray twice, not
    // four times.
    expect(platform.shell.listenerCount('resume')).toBe(1)
    expect(handle().clearCount).toBe(2)
  })

  it('leaves the tray alone on iOS', async () => {
    vi.spyOn(Platform, 'isAndroid').mockReturnValue(false)
    await usePushNotification().initPushNotification(router())
    expect(platform.shell.listenerCount('resume')).toBe(0)
  })

  it('logs a set-up fault and sets up again at the next login', async () => {
    // `init` throws before the module remembers the set-up, so the next login finds none for this
    // facility and installs afresh. The promise still resolves, so a push fault cannot break the
    // login that called it.
    platform.push.initError = new Error('no permission')
    await expect(usePushNotification().initPushNotification(router())).resolves.toBeUndefined()
    expect(Logger.info).toHaveBeenCalledWith('usePushNotification#initPushNotification: Failed to init. e:no permission')

    platform.push.initError = null
    await usePushNotification().initPushNotification(router())
    // One handle in total: the failed attempt left none behind, and the second login created its
    // own.
    expect(platform.push.handles).toHaveLength(1)
  })
})
