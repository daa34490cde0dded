import { defineScreenStoreHolder } from '@/app/stores/StoreHolder'
import type { SignupPageStoreType } from './SignupPageStore'

/** The sign-up pages' store, created with the first sign-up page or outside sign-in return; its code stays out of the login page. */
export const signupPageStoreHolder = defineScreenStoreHolder<SignupPageStoreType>(
  () =>
    import('./SignupPageStore').then(
      ({ SignupPageStore }) =>
        () =>
          SignupPageStore.createStore(),
    ),
  'SignupPageStore',
)
