// @vitest-environment jsdom
import type { MockInstance } from 'vitest'
import { Logger } from '@/app/services/Logger'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { KeyChainStore, KIVO_USER_CREDENTIAL_KEY } from './KeyChainStore'

/**
 * The agent matters as much as the model: the unknown-device test pairs the same 'Pixel 8' with a
 * desktop Linux agent, and there nothing is stored.
 */
const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36'
const credential = { loginId: 'demo@kivo.example', password: 'Secret-pass1' }

/**
 * Puts a fake shell in place of the platform services and returns that same fake, so a test can
 * read or seed its secureStore. Call it before using KeyChainStore, which looks up the platform
 * and its services afresh on every call.
 */
function shellOn(model: string, agent = 'Mozilla/5.0'): FakePlatform {
  const fake = createFakePlatform()
  fake.device.device = { model, platform: '', version: '1', uuid: 'u-1' }
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  overridePlatformServices(fake)
  return fake
}

let info: MockInstance<(message: string) => void>

beforeEach(() => {
  info = vi.spyOn(Logger, 'info').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  // The override is not a spy, so restoring the mocks does not touch it; without this call the
  // fake would stay set for the next test.
  overridePlatformServices(null)
})

describe('KeyChainStore in a browser', () => {
  // No shellOn here, so both methods return at their first check, before the store or the logger
  // is reached.
  it('keeps nothing: a save resolves and a read gives nothing', async () => {
    await expect(KeyChainStore.setItem(KIVO_USER_CREDENTIAL_KEY, credential)).resolves.toBeUndefined()
    await expect(KeyChainStore.getItem(KIVO_USER_CREDENTIAL_KEY)).resolves.toBeUndefined()
    expect(info).not.toHaveBeenCalled()
  })

  it('keeps nothing in a shell on an unknown device', async () => {
    const fake = shellOn('Pixel 8', 'Mozilla/5.0 (X11; Linux x86_64)')
    await KeyChainStore.setItem(KIVO_USER_CREDENTIAL_KEY, credential)
    // The save resolves without an error in this case too, so only the untouched fake store shows
    // that it was skipped.
    expect(fake.secureStore.entries.size).toBe(0)
  })
})

describe.each([
  ['iOS', 'iPhone15,2', 'Mozilla/5.0 (iPhone)'],
  ['Android', 'Pixel 8', ANDROID_AGENT],
])('KeyChainStore in the shell on %s', (_label, model, agent) => {
  it('stores JSON text and reads it back parsed, logging the key only', async () => {
    const fake = shellOn(model, agent)
    await KeyChainStore.setItem(KIVO_USER_CREDENTIAL_KEY, credential)
    // Looks at the fake's raw entry, because a round trip through getItem alone would not show
    // that the value is held as text.
    expect(fake.secureStore.entries.get(KIVO_USER_CREDENTIAL_KEY)).toBe(JSON.stringify(credential))

    await expect(KeyChainStore.getItem(KIVO_USER_CREDENTIAL_KEY)).resolves.toEqual(credential)
    // Comparing the whole list fixes both the order and the number of log lines, so an extra line
    // would fail here.
    expect(info.mock.calls.map((call) => call[0])).toEqual([
      'KeyChainStore#setItem: Success to save to keyStore. key: kivoUserCredential',
      'KeyChainStore#getItem: Success to get value from secure key store: kivoUserCredential',
    ])
  })

  it('gives back a stored text that is not JSON as it is', async () => {
    const fake = shellOn(model, agent)
    // Seeded directly in the fake: setItem would have stored the text with JSON quotes, and
    // getItem would never have reached its fallback for unparsable text.
    fake.secureStore.entries.set('raw', 'plain text')
    await expect(KeyChainStore.getItem('raw')).resolves.toBe('plain text')
  })

  it('fails the call with the store error and never logs the value', async () => {
    const fake = shellOn(model, agent)
    const failure = new Error('keystore locked')
    fake.secureStore.failWith = failure

    // toBe asks for the identical error object, so wrapping it in a new error before rethrowing
    // would fail.
    await expect(KeyChainStore.setItem(KIVO_USER_CREDENTIAL_KEY, credential)).rejects.toBe(failure)
    await expect(KeyChainStore.getItem(KIVO_USER_CREDENTIAL_KEY)).rejects.toBe(failure)
    expect(info.mock.calls.map((call) => call[0])).toEqual([
      'KeyChainStore#setItem: Failed to save to keyStore. key: kivoUserCredential',
      'KeyChainStore#getItem: Failed to get value from secure key store: kivoUserCredential',
    ])
    // The check above reads only the first argument of each call; turning all calls into text also
    // covers a password passed as a further argument.
    expect(JSON.stringify(info.mock.calls)).not.toContain(credential.password)
  })
})
