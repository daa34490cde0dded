/*
 * Tests that the form library is loaded once and shared, that its components reach the app given
 * to the plugin, and that a failure is not kept. The app and the promise live in module variables,
 * so the cases import the module dynamically.
 */
import { createApp } from 'vue'

// Each case loads the module afresh, as the app does once.
beforeEach(() => {
  vi.resetModules()
})
// Resetting the modules does not remove a mock registered with `doMock`.
afterEach(() => {
  vi.doUnmock('vee-validate')
})

describe('loadFormValidation', () => {
  it('registers the rules and, on the app, the form components, once', async () => {
    const { formValidation, loadFormValidation } = await import('./formValidation')
    const app = createApp({})
    app.use(formValidation)
    expect(app.component('Field')).toBeUndefined()

    const library = await loadFormValidation()
    // Compares the promises themselves, which shows that later calls share one load.
    expect(loadFormValidation()).toBe(loadFormValidation())
    expect(app.component('Field')).toBe(library.Field)
    expect(app.component('Form')).toBe(library.Form)
    expect(app.component('ErrorMessage')).toBe(library.ErrorMessage)
    expect(await library.validate('', 'required', { name: 'email' })).toMatchObject({ valid: false, errors: ['E-Mail is required'] })
  })

  it('after a failed load tries again on the next call', async () => {
    let attempts = 0
    vi.doMock('vee-validate', async (original) => {
      if (attempts++ === 0) throw new Error('offline')
      return original()
    })
    const { loadFormValidation } = await import('./formValidation')
    await expect(loadFormValidation()).rejects.toThrow()
    await expect(loadFormValidation()).resolves.toHaveProperty('validate')
    expect(attempts).toBe(2)
  })
})
