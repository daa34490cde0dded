// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/app/i18n/i18n'
import { KIVO_USER_CREDENTIAL_KEY } from '@/app/persistence/KeyChainStore'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { loadFormValidation } from '@/app/validation/formValidation'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import LoginSection from './LoginSection.vue'

/**
 * Replaced before each test, so table rows that use it have to do so inside functions called by
 * the test.
 */
let platform: FakePlatform

/**
 * Turns the browser set-up of `beforeEach` into the app with a device and, when `saved` is given,
 * a stored login. It has to run before the section is mounted, since the saved login is picked up
 * during mounting.
 */
function inApp(saved?: unknown): void {
  platform.shell.present = true
  platform.device.device = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'device-1' }
  if (saved !== undefined) platform.secureStore.entries.set(KIVO_USER_CREDENTIAL_KEY, JSON.stringify(saved))
}

async function mountSection(props: Record<string, unknown> = {}) {
  const page = defineComponent({ render: () => h('div') })
  // The single catch-all route lets any link target resolve, "/signup" included, and the memory
  // history leaves the address of the test page alone.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: page }] })
  // Attaching to the document is needed by `fieldReading`, which looks up the describing texts
  // with `document.getElementById`.
  const wrapper = mount(LoginSection, { props, attachTo: document.body, global: { plugins: [i18n, router] } })
  // Waits for the work started by mounting, so that a form filled from the saved login is complete
  // when the wrapper is returned.
  await flushPromises()
  return wrapper
}

const errorLines = (wrapper: Awaited<ReturnType<typeof mountSection>>) => wrapper.findAll('.error-message-parts').map((line) => line.text())

async function type(wrapper: Awaited<ReturnType<typeof mountSection>>, selector: string, text: string) {
  await wrapper.find(selector).setValue(text)
  // Validation waits for the form library, so messages appear some promise steps after the input
  // event.
  await flushPromises()
}

// The form validates with the form library, which the app loads right after the first frame.
vi.mock(import('@/app/validation/formValidation'), async (original) => {
  const actual = await original()
  // The mock calls the real loader by default. A test can then delay or fail single calls with the
  // `Once` variants, after which the real loader is back.
  return { ...actual, loadFormValidation: vi.fn(actual.loadFormValidation) }
})
beforeAll(async () => {
  // With the library loaded up front, a test meets a missing library only where it arranges that
  // itself.
  await loadFormValidation()
})

beforeEach(() => {
  localStorage.clear()
  platform = createFakePlatform()
  platform.shell.present = false
  overridePlatformServices(platform)
  // The holder is shared by the whole program, so a test that switched to Japanese would otherwise
  // change the texts expected by the next one.
  i18n.global.locale.value = 'en'
})

afterEach(() => {
  overridePlatformServices(null)
  // The tests do not unmount their sections. Fields left in the page would repeat the ids "email"
  // and "password" in the next test.
  document.body.innerHTML = ''
})

describe('sending the form', () => {
  it('with empty fields shows both required messages and sends nothing', async () => {
    const wrapper = await mountSection()
    await wrapper.find('.login-section__submit').trigger('click')
    await flushPromises()
    expect(errorLines(wrapper)).toEqual(['E-Mail is required', 'Password is required'])
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('login')).toBeUndefined()
  })

  it.each(['button', 'enter'])('by %s sends the login name and password', async (how) => {
    const wrapper = await mountSection()
    await type(wrapper, '#email', 'demo@example.com')
    await type(wrapper, '#password', 'secret')
    if (how === 'button') await wrapper.find('.login-section__submit').trigger('click')
    else await wrapper.find('#password').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    // The outer list holds the emissions and the inner one the arguments of each, so this also
    // proves that the login was sent exactly once.
    expect(wrapper.emitted('login')).toEqual([[{ loginName: 'demo@example.com', password: 'secret' }]])
  })

  it('validates a field as the user types and reports every change', async () => {
    const wrapper = await mountSection()
    await type(wrapper, '#email', 'a')
    await type(wrapper, '#email', '')
    expect(errorLines(wrapper)).toEqual(['E-Mail is required'])
    // Both inputs count, the valid "a" as well as the emptied field, so the event does not depend
    // on the outcome of the validation.
    expect(wrapper.emitted('input-change')).toHaveLength(2)
  })

  it('validates a change made before the form library is in once it comes', async () => {
    const wrapper = await mountSection()
    // Taken before the override below, since this call would otherwise use up the one delayed
    // answer and the field would validate at once.
    const library = loadFormValidation()
    let release = () => {}
    // The promise stays open until `release` is called, which stands for a library still on its
    // way when the user types.
    vi.mocked(loadFormValidation).mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(library))))
    await type(wrapper, '#email', '')
    expect(errorLines(wrapper)).toEqual([])
    release()
    await flushPromises()
    expect(errorLines(wrapper)).toEqual(['E-Mail is required'])
  })

  it('without the form library shows the network error, sends nothing, and sends once it comes', async () => {
    const wrapper = await mountSection()
    await type(wrapper, '#email', 'demo@example.com')
    await type(wrapper, '#password', 'secret')
    // The fields are filled first, while the loader still works. Once the two queued failures are
    // used up the mock returns to the real loader, so the second send can go through.
    vi.mocked(loadFormValidation).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'))
    await wrapper.find('.login-section__submit').trigger('click')
    await flushPromises()
    expect(errorLines(wrapper)).toEqual([i18n.global.t('LoginPage.networkError')])
    expect(wrapper.emitted('login')).toBeUndefined()

    await wrapper.find('.login-section__submit').trigger('click')
    await flushPromises()
    // The network error has to disappear by itself with the successful send; the user does nothing
    // but press the button again.
    expect(errorLines(wrapper)).toEqual([])
    expect(wrapper.emitted('login')).toEqual([[{ loginName: 'demo@example.com', password: 'secret' }]])
  })

  it('writes messages already on screen again in a new language', async () => {
    const wrapper = await mountSection()
    await wrapper.find('.login-section__submit').trigger('click')
    await flushPromises()
    i18n.global.locale.value = 'ja'
    await flushPromises()
    const [email, password] = errorLines(wrapper)
    // Without this check the test would also pass if Japanese were not loaded, because the lookups
    // on the next lines would then give the same English texts.
    expect(email).not.toBe('E-Mail is required')
    expect(email).toBe(i18n.global.t('validations.messages.required', { _field_: i18n.global.t('validations.fields.email') }))
    expect(password).toBe(i18n.global.t('validations.messages.required', { _field_: i18n.global.t('validations.fields.password') }))
  })
})

describe('error lines', () => {
  it.each([
    [{ showLoginError: true, showNetworkError: false }, ['Authentication failed. ID or password may be incorrect.']],
    [
      { showLoginError: false, showNetworkError: true },
      ['A network error has occurred. Check to make sure you are connected to the Internet, then try again.'],
    ],
    [{ showLoginError: false, showNetworkError: false }, []],
  ])('with %o shows %o', async (props, lines) => {
    const wrapper = await mountSection(props)
    expect(errorLines(wrapper)).toEqual(lines)
    // Only a refused login marks the field as wrong; a network error says nothing about what was
    // typed.
    expect(wrapper.find('#email').classes('atom-input-e-mail--error')).toBe(props.showLoginError)
  })
})

describe('for assistive technology', () => {
  /** What a screen reader reads for a field: its label, whether it is invalid, and the texts that describe it. */
  function fieldReading(wrapper: Awaited<ReturnType<typeof mountSection>>, id: string) {
    const field = wrapper.find(`#${id}`)
    // The attribute is a list of ids separated by spaces. Filtering out blank parts makes a field
    // without the attribute yield an empty list.
    const described = (field.attributes('aria-describedby') ?? '').split(' ').filter(Boolean)
    return {
      label: wrapper.find(`label[for="${id}"]`).text(),
      invalid: field.attributes('aria-invalid'),
      description: described.map((ref) => document.getElementById(ref)?.textContent),
    }
  }

  it('labels the fields and names the password toggle, which reports its state', async () => {
    i18n.global.locale.value = 'ja'
    const wrapper = await mountSection()
    // "false" is compared as text, so the attribute has to be present on a valid field and not
    // just left out.
    expect(fieldReading(wrapper, 'email')).toEqual({ label: 'EMAIL', invalid: 'false', description: [] })
    expect(fieldReading(wrapper, 'password')).toEqual({ label: 'PASSWORD', invalid: 'false', description: [] })
    const toggle = wrapper.find('.password-with-toggle-button-parts__toggle')
    expect(toggle.attributes()).toMatchObject({ 'aria-label': 'パスワードを表示', 'aria-pressed': 'false' })
    await toggle.trigger('click')
    expect(toggle.attributes('aria-pressed')).toBe('true')
    expect(wrapper.find('#password').attributes('type')).toBe('text')
  })

  // A refused login marks both fields and describes both with the same message. A network error
  // marks neither, and its message hangs on the password field alone.
  it.each([
    ['empty fields sent', {}, { invalid: 'true', description: ['E-Mail is required'] }, { invalid: 'true', description: ['Password is required'] }],
    [
      'a refused login',
      { showLoginError: true },
      { invalid: 'true', description: ['Authentication failed. ID or password may be incorrect.'] },
      { invalid: 'true', description: ['Authentication failed. ID or password may be incorrect.'] },
    ],
    [
      'a network error',
      { showNetworkError: true },
      { invalid: 'false', description: [] },
      {
        invalid: 'false',
        description: ['A network error has occurred. Check to make sure you are connected to the Internet, then try again.'],
      },
    ],
  ])('after %s marks the fields and points them at their messages', async (_case, props, email, password) => {
    const wrapper = await mountSection(props)
    // The first row passes no props, so its messages have to be produced by sending the empty
    // form; the other rows get theirs from the props on mounting.
    if (Object.keys(props).length === 0) {
      await wrapper.find('.login-section__submit').trigger('click')
      await flushPromises()
    }
    expect(fieldReading(wrapper, 'email')).toMatchObject(email)
    expect(fieldReading(wrapper, 'password')).toMatchObject(password)
  })
})

describe('automatic login', () => {
  it('fills the form from the saved login and sends it', async () => {
    inApp({ loginId: 'demo@example.com', password: 'secret' })
    const wrapper = await mountSection()
    expect((wrapper.find('#email').element as HTMLInputElement).value).toBe('demo@example.com')
    // Nothing is clicked here: mounting alone fills the fields and sends the login.
    expect(wrapper.emitted('login')).toEqual([[{ loginName: 'demo@example.com', password: 'secret' }]])
  })

  it('right after a logout fills the form without sending it, and the next start sends it', async () => {
    inApp({ loginId: 'demo@example.com', password: 'secret' })
    // Has to be set before mounting, because the section reads the mark while it starts and clears
    // it again.
    LocalStorageAccessor.transitionFromLogout = true
    const first = await mountSection()
    expect((first.find('#password').element as HTMLInputElement).value).toBe('secret')
    expect(first.emitted('login')).toBeUndefined()
    expect(LocalStorageAccessor.transitionFromLogout).toBe(false)

    // A second mount plays the next start. The mark is gone and the saved login is still in the
    // store, so this time it is sent.
    const next = await mountSection()
    expect(next.emitted('login')).toHaveLength(1)
  })

  // The rows hold functions because `platform` is assigned in `beforeEach`, after the table has
  // been built. The last row stores valid JSON that is a string instead of an object with a login
  // and a password.
  it.each([
    ['no saved login', () => undefined],
    ['an unreadable key store', () => (platform.secureStore.failWith = new Error('locked'))],
    ['a saved value of another form', () => platform.secureStore.entries.set(KIVO_USER_CREDENTIAL_KEY, '"text"')],
  ])('with %s leaves the form empty and resets the logout mark', async (_case, arrange) => {
    inApp()
    arrange()
    LocalStorageAccessor.transitionFromLogout = true
    const wrapper = await mountSection()
    expect((wrapper.find('#email').element as HTMLInputElement).value).toBe('')
    expect(wrapper.emitted('login')).toBeUndefined()
    // The mark is cleared even when no login could be read; left in place, it would hold back the
    // automatic login of a later start.
    expect(LocalStorageAccessor.transitionFromLogout).toBe(false)
  })

  it('in a browser links the sign-up to the hosted page; in the app it routes to "/signup"', async () => {
    const browser = await mountSection()
    expect(browser.find('a.atom-link-button').attributes('href')).toMatch(/#\/signup\/free$/)
    // Changes the same platform object the browser case used, so the browser section has to be
    // mounted before this call.
    inApp()
    const app = await mountSection()
    expect(app.find('a.atom-router-button').attributes('href')).toBe('/signup')
  })
})
