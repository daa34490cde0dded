/*
 * Opens the sign-up failure dialogs by putting catalogue keys together under one prefix, so
 * callers pass only a name or code and the values for the text.
 */
import { messageDialogStoreHolder, type DialogErrorResponse } from '@/app/stores/MessageDialogStore'

const ERRORS = 'SignupPage.AppSignupTopPage.errors'

/** The outside-account failures: "Could not retrieve user information from …(Code: …)". Not awaited by the flows. */
export function openSnsUserInfoError(snsType: 'Google' | 'Apple', errorCode: string): Promise<unknown> {
  return messageDialogStoreHolder.value.open({
    title: `${ERRORS}.getSnsUserInfoError.title`,
    message: { key: `${ERRORS}.getSnsUserInfoError.message`, params: { snsType, errorCode } },
  })
}

/**
 * A `name` must have both a title and a message in the catalogue: 'duplicateEmail' opens
 * `…errors.duplicateEmail.title` and `…errors.duplicateEmail.message`.
 */
export function openSignupError(name: string, params?: Record<string, string>, errorApiResponse?: DialogErrorResponse): Promise<unknown> {
  return messageDialogStoreHolder.value.open({ title: `${ERRORS}.${name}.title`, message: { key: `${ERRORS}.${name}.message`, params }, errorApiResponse })
}
