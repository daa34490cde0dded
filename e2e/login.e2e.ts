import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { installFakeShell } from './support/fakeShell'
import {
  closeHomeNotices,
  fragment,
  hook,
  logInAsDemo,
  origin,
  resetBackend,
  seenRequests,
  shownRoute,
  submitLogin,
  updateDemoUser,
} from './support/loginSupport'

const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-login-device' }
const dialog = (page: Page) => page.locator('.message-dialog-section')
const errorLines = (page: Page) => page.locator('.login-section .error-message-parts').allTextContents()

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser.close()
})
beforeEach(resetBackend)

async function openLogin(path = '/login'): Promise<Page> {
  const page = await openPage(browser)
  await page.goto(`${origin()}/#${path}`)
  await page.getByRole('button', { name: 'LOG IN' }).waitFor()
  return page
}

/**
 * The app shell with a key store that survives reloads (the page's session storage), and the
 * shell's ready event fired as soon as the program has registered for it.
 */
function keepKeyStoreAndStart(): void {
  const w = window as unknown as {
    cordova: { plugins: Record<string, unknown> }
    __fakeShell: { fireDeviceReady(): void }
  }
  w.cordova.plugins.SecureKeyStore = {
    get(success: (value: string) => void, failure: (error: unknown) => void, key: string) {
      const value = sessionStorage.getItem(`keystore:${key}`)
      if (value === null) failure(new Error('not found'))
      else success(value)
    },
    set(success: (value: unknown) => void, _failure: unknown, key: string, value: string) {
      sessionStorage.setItem(`keystore:${key}`, value)
      success(undefined)
    },
  }
  document.addEventListener('DOMContentLoaded', () => w.__fakeShell.fireDeviceReady())
}

async function openShellLogin(): Promise<Page> {
  const page = await openPage(browser)
  await page.addInitScript(installFakeShell, IPHONE)
  await page.addInitScript(keepKeyStoreAndStart)
  await page.goto(`${origin()}/#/login`)
  await page.getByRole('button', { name: 'LOG IN' }).waitFor()
  return page
}

describe('maintenance notice', () => {
  it('shows the title and the two-line message of the file under the form, cleaned of script', async () => {
    await hook(
      '/static/maintenance',
      {
        contents: {
          en: { title: 'Scheduled maintenance', message: 'Service stops at 02:00.<br>It resumes at 04:00.<img src=x onerror="window.__ran=1">' },
          ja: { title: 'メンテナンスのお知らせ', message: '2時に停止します。<br>4時に再開します。' },
        },
      },
      'PUT',
    )
    const page = await openLogin()
    const notice = page.locator('.caution-maintenance-section')
    await notice.waitFor()

    await expect(notice.locator('.caution-maintenance-section__title').textContent()).resolves.toBe('Scheduled maintenance')
    await expect(notice.locator('.caution-maintenance-section__message').innerText()).resolves.toBe('Service stops at 02:00.\nIt resumes at 04:00.')
    const form = await page.locator('.login-section').boundingBox()
    const box = await notice.boundingBox()
    expect(box!.y).toBeGreaterThan(form!.y + form!.height)
    // The cleaned markup keeps no handler that could run later.
    await expect(notice.locator('[onerror]').count()).resolves.toBe(0)
    await expect(page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).resolves.toBeUndefined()
    await page.context().close()
  })

  it('shows no notice when the file is missing, and the form still logs in', async () => {
    const page = await openLogin()
    // The notice would follow the answer for the file.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('maintenance')))).toBe(true)
    await expect(page.locator('.caution-maintenance-section').count()).resolves.toBe(0)
    await submitLogin(page)
    await page.waitForURL(/#\/home$/)
    await page.context().close()
  })
})

describe('login form', () => {
  it('with empty fields shows both required messages and sends nothing', async () => {
    const page = await openLogin()
    await page.getByRole('button', { name: 'LOG IN' }).click()
    await expect.poll(() => errorLines(page)).toEqual(['E-Mail is required', 'Password is required'])
    expect(await seenRequests('/auth')).toEqual([])
    await page.context().close()
  })

  it('after a refused login shows the credentials message, which typing removes', async () => {
    const page = await openLogin()
    await submitLogin(page, 'demo@kivo.example', 'wrong-password')
    await expect.poll(() => errorLines(page)).toEqual(['Authentication failed. ID or password may be incorrect.'])
    await expect(page.locator('#email.atom-input-e-mail--error').count()).resolves.toBe(1)
    await page.locator('#password').fill('another')
    await expect.poll(() => errorLines(page)).toEqual([])
    expect(fragment(page)).toBe('#/login')
    await page.context().close()
  })

  it('without a network shows the network message', async () => {
    const page = await openLogin()
    await page.route('**/api/v0/auth', (route) => route.abort('internetdisconnected'))
    await submitLogin(page)
    await expect.poll(() => errorLines(page)).toEqual(['A network error has occurred. Check to make sure you are connected to the Internet, then try again.'])
    await page.context().close()
  })
})

describe('a successful login', () => {
  it('of the demo user ends at #/home without a fault on the page', async () => {
    const page = await openPage(browser)
    const faults: string[] = []
    page.on('pageerror', (error) => faults.push(error.message))
    await logInAsDemo(page)
    await expect(shownRoute(page, '/home').then((route) => route.name)).resolves.toBe('HomePage')
    await expect(dialog(page).count()).resolves.toBe(0)
    expect(faults).toEqual([])
    await page.context().close()
  })

  it('with ?redirect=%2Flink ends at #/link', async () => {
    const page = await openLogin('/login?redirect=%2Flink')
    await submitLogin(page)
    await expect(shownRoute(page, '/link').then((route) => route.name)).resolves.toBe('LinkPage')
    await page.context().close()
  })

  it('of a user without a family name ends at #/mypage/init', async () => {
    await updateDemoUser((user) => ({ additionalData: { ...(user.additionalData as object), familyName: '' } }))
    const page = await openLogin('/login?redirect=%2Flink')
    await submitLogin(page)
    await expect(shownRoute(page, '/mypage/init').then((route) => route.name)).resolves.toBe('MypageUserInitPage')
    await page.context().close()
  })

  it('of a user whose language is "ja" shows the footer in Japanese', async () => {
    await updateDemoUser(() => ({ lang: 'ja' }))
    const page = await openPage(browser)
    await logInAsDemo(page)
    await expect
      .poll(() => page.locator('.global-navigation-pane__label').allTextContents())
      .toEqual(['ホーム', '映像', '順位表', 'ミッション', 'リンク', 'マイページ'])
    await page.context().close()
  })
})

describe('server clock', () => {
  it('far off shows the clock dialog, asks for no key-value credentials, and finishes the login after OK', async () => {
    // Network time moves the estimate by a few ms either way; the exact 870000 ms edge is unit-tested.
    await hook('/clock', { skewMs: 871_000 })
    const page = await openLogin()
    // Where the page stood when each key-value credential request went out: the login awaits its
    // answer, so a request of the login's would still find the page on #/login.
    const credentialsAskedOn: string[] = []
    await page.route('**/data/access_request**', async (route) => {
      credentialsAskedOn.push(await page.evaluate(() => location.hash))
      await route.continue()
    })
    await submitLogin(page)

    await dialog(page).waitFor()
    await expect(dialog(page).locator('.modal-title-parts').textContent()).resolves.toBe('Device time is out of sync')
    await expect(dialog(page).innerText()).resolves.toMatch(/\(Code: 01-012\)\s*OK\s*$/)
    expect(await seenRequests('data/access_request')).toEqual([])

    await dialog(page).getByRole('button', { name: 'OK' }).click()
    await page.waitForURL(/#\/home$/)
    // The home's own key-value read asks for credentials once the home loads; the login asks for none.
    await expect.poll(() => credentialsAskedOn.includes('#/home'), { timeout: 15_000 }).toBe(true)
    expect(credentialsAskedOn.filter((hash) => hash !== '#/home')).toEqual([])
    await page.context().close()
  })

  it('an answer without server times counts as no measurement: no dialog, credentials fetched', async () => {
    const page = await openPage(browser)
    await page.route('**/time/current**', async (route) => {
      const { t1 } = JSON.parse(route.request().postData() ?? '{}') as { t1?: number }
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ t1 }) })
    })
    await logInAsDemo(page)
    await expect(dialog(page).count()).resolves.toBe(0)
    expect((await seenRequests('data/access_request', 'POST')).length).toBeGreaterThan(0)
    await page.context().close()
  })
})

describe('end of the session', () => {
  it('an expired session shows "Session Expired" and returns to #/login with the session gone, without a reload', async () => {
    const page = await openPage(browser)
    await logInAsDemo(page)
    await closeHomeNotices(page)
    // The home screen's own requests first: refused, they would raise the dialog before the navigation.
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true))
    await hook('/api/expire-tokens')
    await hook('/api/fail-next', { status: 401, path: '/auth', method: 'POST' })

    // The mission list's first requests meet the expired token, and its refresh is refused.
    await page.locator('.global-navigation-pane').getByText('MISSION', { exact: true }).click()
    await shownRoute(page, '/mission')

    await dialog(page).waitFor()
    await expect(dialog(page).innerText()).resolves.toContain('Session Expired')
    await dialog(page).getByRole('button', { name: 'OK' }).click()
    await page.waitForURL(/#\/login$/)
    await expect(dialog(page).count()).resolves.toBe(0)
    await expect(page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).resolves.toBe(true)

    await page.goto(`${origin()}/#/home`)
    await expect.poll(() => fragment(page)).toBe('#/login')
    await page.context().close()
  })

  it('"401_0002" shows only the limit dialog, reloads through /logout, and the form then waits to be sent', async () => {
    const page = await openShellLogin()
    let loads = 0
    page.on('load', () => {
      loads += 1
    })
    // The notices read at the end of the login are refused for the session limit.
    await hook('/api/fail-next', { status: 401, errorCode: '401_0002', path: 'manage/information' })
    await submitLogin(page)

    await dialog(page).waitFor()
    await expect(dialog(page).count()).resolves.toBe(1)
    await expect(
      dialog(page)
        .innerText()
        .then((text) => text.split(/\n+/)),
    ).resolves.toEqual([
      'Maximum Simultaneous Logins Exceeded',
      'The maximum number of simultaneous logins allowed has been exceeded. Please log in again.',
      'OK',
    ])
    await dialog(page).getByRole('button', { name: 'OK' }).click()

    await expect.poll(() => loads).toBe(1)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    await expect.poll(() => page.locator('#email').inputValue()).toBe('demo@kivo.example')
    // The form is filled and the automatic login decided in one step: the form waits to be sent.
    expect(fragment(page)).toBe('#/login')
    expect(await seenRequests('/auth', 'POST')).toHaveLength(1)

    // The start after that logs in by itself with the saved login; the one before sent nothing
    // more meanwhile, or it would count here too.
    await page.reload()
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    expect(await seenRequests('/auth', 'POST')).toHaveLength(2)
    await page.context().close()
  })
})
