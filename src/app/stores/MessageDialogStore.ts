import { nextTick, reactive, readonly } from 'vue'
import { APIResponse } from '@/api/APIResponse'
import { Logger } from '@/app/services/Logger'
import { defineStoreHolder } from '@/app/stores/StoreHolder'
import { catalogueText, type CatalogueParams } from '@/app/components/catalogueText'

/** The part of a failed request's response that the dialog reads. */
export type DialogErrorResponse = Pick<APIResponse, 'status' | 'data'>

/**
 * A dialog text: a catalogue key (with the values of its placeholders) or a text shown as it
 * is. A plain text that is a catalogue key is shown as that key's text. Keys are looked up at
 * each rendering, so a dialog on screen follows a change of language.
 */
export type DialogText = string | { key: string; params?: CatalogueParams }

export interface MessageDialogOptions {
  title?: DialogText
  message?: DialogText
  errorApiResponse?: DialogErrorResponse
}

export const CAN_NOT_OPEN = 'CanNotOpen'
/** Any status without a line of its own counts as this one. */
const FALLBACK_STATUS = 500
const STATUS_WITHOUT_LINE = 400

function errorCodeOf(response: DialogErrorResponse | undefined): unknown {
  const body = response?.data
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error_code : undefined
}

/** The catalogue key of the standard line for a failed request, or "" when it has none. */
function apiErrorLineKey(response: DialogErrorResponse | undefined): string {
  if (!response) return ''
  const status = APIResponse.DIALOG_ERROR_STATUSES.find((s) => s === response.status) ?? FALLBACK_STATUS
  return status === STATUS_WITHOUT_LINE ? '' : `apiNotification.dialog.${status}.message`
}

const textOf = (text: DialogText): string => (typeof text === 'string' ? catalogueText(text) : catalogueText(text.key, text.params))

/** The one modal message dialog: at most one opening waits for the user at a time. */
export class MessageDialogStore {
  static createStore() {
    const state = reactive<{ isVisible: boolean; title: DialogText; message: DialogText; apiLineKey: string }>({
      isVisible: false,
      title: '',
      message: '',
      apiLineKey: '',
    })
    let settlePending: ((value: unknown) => void) | null = null

    /**
     * Shows the dialog and settles with the value given to `close` when the user dismisses it,
     * or with "CanNotOpen" at once when another opening is pending (its texts then replace
     * those on screen) or the response is a session-limit breach (the root shows its own).
     */
    const open = (options: MessageDialogOptions = {}): Promise<unknown> => {
      if (errorCodeOf(options.errorApiResponse) === APIResponse.ERROR_CODE.SESSION_LIMIT_EXCEEDED) return Promise.resolve(CAN_NOT_OPEN)
      state.title = options.title ?? ''
      state.message = options.message ?? ''
      state.apiLineKey = apiErrorLineKey(options.errorApiResponse)
      if (settlePending) {
        Logger.info('MessageDialogStore#dialogOpen: The dialog could not be opened.')
        return Promise.resolve(CAN_NOT_OPEN)
      }
      state.isVisible = true
      return new Promise((resolve) => {
        settlePending = resolve
      })
    }

    /** Hides the dialog; the pending opening settles once the screen has been updated. */
    const close = (value?: unknown): void => {
      state.isVisible = false
      const pending = settlePending
      if (!pending) return
      void nextTick(() => {
        // Until now a new opening is still refused: the dialog is on its way out.
        if (settlePending === pending) settlePending = null
        pending(value)
      })
    }

    const view = readonly(state)
    return {
      open,
      close,
      get isVisible(): boolean {
        return view.isVisible
      },
      get title(): string {
        return textOf(view.title)
      },
      get message(): string {
        return textOf(view.message)
      },
      get apiRequestErrorMessage(): string {
        return catalogueText(view.apiLineKey)
      },
    }
  }
}

export type MessageDialogStoreType = ReturnType<typeof MessageDialogStore.createStore>
export const messageDialogStoreHolder = defineStoreHolder(MessageDialogStore.createStore, 'MessageDialogStore')
