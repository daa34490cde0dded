/*
 * Checks the message dialog store: which texts an opening shows, when its promise settles and when
 * a further opening is refused. A store has at most one pending opening; `close` hides the dialog
 * at once, but the promise settles and a new opening is accepted only after the screen update.
 * Texts are checked in English first, then after a change of language.
 */
import { nextTick } from 'vue'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { CAN_NOT_OPEN, MessageDialogStore, type MessageDialogStoreType } from './MessageDialogStore'

const NETWORK = 'A network error has occurred. Check to make sure you are connected to the Internet, then try again.'
const EXPIRED = 'Your session has expired. Please log in again.'
const NOT_FOUND = 'Data not found. It may have been deleted. Please reload the screen and try again.'
const CONFLICT = 'The operation conflicted with another user. Please reload the screen.'
const FAILED = 'Processing failed. Please contact support.'
const OVERLOADED = 'The service is currently overloaded. Please try the operation again later.'

/**
 * Tells a pending promise from a settled one without waiting for it. Two microtask turns let the
 * callback run; the value is wrapped, so a promise resolved with undefined gives an object, while
 * a pending one gives plain undefined.
 */
const settledState = async (promise: Promise<unknown>) => {
  let outcome: { value: unknown } | undefined
  void promise.then((value) => (outcome = { value }))
  await Promise.resolve()
  await Promise.resolve()
  return outcome
}

describe('MessageDialogStore', () => {
  let store: MessageDialogStoreType
  beforeEach(() => {
    // The locale is shared by all tests and one of them leaves it at 'ja', so it is set again
    // before each.
    i18n.global.locale.value = 'en'
    store = MessageDialogStore.createStore()
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  describe('standard line of a failed request', () => {
    // Statuses 403, 502 and 418 share the line of 500, while 400 adds none.
    it.each([
      [0, NETWORK],
      [401, EXPIRED],
      [404, NOT_FOUND],
      [409, CONFLICT],
      [500, FAILED],
      [503, OVERLOADED],
      [403, FAILED],
      [502, FAILED],
      [418, FAILED],
      [400, ''],
    ])('status %i adds %j', (status, line) => {
      // Nothing closes this dialog, so its promise stays pending and is not awaited. The code is
      // built from the status, for example '401_0001', which differs from the session-limit code
      // '401_0002'.
      void store.open({ title: 't', message: 'm', errorApiResponse: { status, data: { error_code: `${status}_0001` } } })
      expect(store.apiRequestErrorMessage).toBe(line)
      expect(store.title).toBe('t')
      expect(store.message).toBe('m')
      expect(store.isVisible).toBe(true)
    })

    it('adds no line without a response', () => {
      void store.open({ title: 't', message: 'm' })
      expect(store.apiRequestErrorMessage).toBe('')
    })
  })

  it('refuses a session-limit response at once and shows nothing', async () => {
    const info = vi.spyOn(Logger, 'info')
    // The status is 401 as in the table above, but this error code makes the store refuse before
    // it takes over any text. Unlike the refusal of a second opening, this one is not logged.
    const opening = store.open({ title: 't', message: 'm', errorApiResponse: { status: 401, data: { error_code: '401_0002' } } })
    await expect(opening).resolves.toBe(CAN_NOT_OPEN)
    expect(store.isVisible).toBe(false)
    expect(store.title).toBe('')
    expect(info).not.toHaveBeenCalled()
  })

  describe('one pending opening', () => {
    it('settles with the value given to close, only after the screen update', async () => {
      const opening = store.open({ message: 'm' })
      expect(await settledState(opening)).toBeUndefined()
      store.close('done')
      // The dialog is hidden as soon as `close` returns; the promise is awaited only after the
      // next tick.
      expect(store.isVisible).toBe(false)
      await nextTick()
      await expect(opening).resolves.toBe('done')
    })

    it('refuses a second opening, logs it and shows its texts; the first settles on OK', async () => {
      const info = vi.spyOn(Logger, 'info')
      const first = store.open({ title: 'first', message: 'first message' })
      const second = store.open({ title: 'second', message: 'second message', errorApiResponse: { status: 404 } })
      await expect(second).resolves.toBe(CAN_NOT_OPEN)
      expect(info).toHaveBeenCalledWith('MessageDialogStore#dialogOpen: The dialog could not be opened.')
      // Although refused, the second opening replaces the visible texts, including the line for
      // status 404. The pending promise is still the first one, so the later `close` settles that.
      expect([store.title, store.message, store.apiRequestErrorMessage]).toEqual(['second', 'second message', NOT_FOUND])
      expect(store.isVisible).toBe(true)
      expect(await settledState(first)).toBeUndefined()
      store.close()
      await nextTick()
      await expect(first).resolves.toBeUndefined()
    })

    it('still refuses between close and the screen update, then opens again', async () => {
      const first = store.open({ message: 'a' })
      store.close()
      // The dialog is already hidden here, but the first opening has not settled yet, so it still
      // blocks this one. Awaiting `first` is what frees the store for the third.
      await expect(store.open({ message: 'b' })).resolves.toBe(CAN_NOT_OPEN)
      await first
      const third = store.open({ message: 'c' })
      expect(store.isVisible).toBe(true)
      expect(await settledState(third)).toBeUndefined()
    })

    it('close without a pending opening only hides', () => {
      expect(() => store.close('x')).not.toThrow()
      expect(store.isVisible).toBe(false)
    })

    it('a second close before the screen update keeps the first value', async () => {
      const opening = store.open({ message: 'a' })
      store.close('first')
      // The value 'second' is dropped, because the first `close` has already fixed the result.
      store.close('second')
      await nextTick()
      await expect(opening).resolves.toBe('first')
    })
  })

  describe('texts follow the language', () => {
    it('renders keys, keyed texts with values and the API line in the current language', () => {
      void store.open({
        title: 'common.sessionExpired.title',
        message: { key: 'RaceVideoPage.highlights.progress.exportHighlight', params: { progress: 40 } },
        errorApiResponse: { status: 0 },
      })
      expect(store.title).toBe('Session Expired')
      i18n.global.locale.value = 'ja'
      // The dialog is not opened again: the same opening now reads in Japanese, so the texts are
      // resolved when read. The value 40 is filled in as "40%".
      expect(store.title).toBe('セッション有効期限切れ')
      expect(store.message).toBe('切り抜き中：40%')
      expect(store.apiRequestErrorMessage).toBe(i18n.global.t('apiNotification.dialog.0.message'))
      // Rules out that the line was fixed in English when the dialog opened.
      expect(store.apiRequestErrorMessage).not.toBe(NETWORK)
    })

    it('shows a text that names no key as it is', () => {
      void store.open({ title: 'Plain <br> title', message: '' })
      // A text without a catalogue entry passes through unchanged, markup included, and an empty
      // message stays empty.
      expect(store.title).toBe('Plain <br> title')
      expect(store.message).toBe('')
    })
  })
})
