import type { App, Plugin } from 'vue'
import { Logger } from '@/app/services/Logger'

type FormLibrary = typeof import('vee-validate')

// The form library stays out of the first load: the login form validates with it once it is in,
// and every other screen opens after it (see the router), with its rules and form components.
let formApp: App | undefined
let loading: Promise<FormLibrary> | undefined

/** Names the app whose form components are registered when the library comes in. */
export const formValidation: Plugin = {
  install(app: App) {
    formApp = app
  },
}

/** Loads the form library once, with the rules and the form components; a failed load is retried on the next call. */
export function loadFormValidation(): Promise<FormLibrary> {
  loading ??= Promise.all([import('vee-validate'), import('./registerValidationRules')]).then(
    ([library, { registerValidationRules }]) => {
      registerValidationRules()
      formApp?.component('Field', library.Field).component('Form', library.Form).component('ErrorMessage', library.ErrorMessage)
      return library
    },
    (error: unknown) => {
      loading = undefined
      Logger.error('formValidation#loadFormValidation: The form library could not be loaded.', error)
      throw error
    },
  )
  return loading
}
