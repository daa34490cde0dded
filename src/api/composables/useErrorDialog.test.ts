import { nextTick } from 'vue'
import { i18n } from '@/app/i18n/i18n'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { useErrorDialog } from './useErrorDialog'

beforeEach(() => {
  i18n.global.locale.value = 'en'
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
})

describe('useErrorDialog.createGeolocationError', () => {
  it.each([
    [1, 'common.errors.gpsTurnedOff', '(Code: 00-011)'],
    [3, 'common.errors.getGpsTimeOut', '(Code: 00-012)'],
    [2, 'common.errors.getGpsOtherError', '(Code: 00-013)'],
  ])('shows the dialog of code %i under %s and settles once dismissed', async (code, key, messageCode) => {
    const dialog = messageDialogStoreHolder.value
    let settled = false
    const shown = useErrorDialog()
      .createGeolocationError({ code, message: 'Position acquisition failed (kCLErrorDomain 2)' })
      .then(() => {
        settled = true
      })
    expect(dialog.isVisible).toBe(true)
    expect(dialog.title).toBe('Location information acquisition failure')
    expect(dialog.title).toBe(i18n.global.t(`${key}.title`))
    expect(dialog.message).toContain(messageCode)
    await nextTick()
    expect(settled).toBe(false)
    dialog.close()
    await shown
    expect(settled).toBe(true)
  })

  it("fills the platform's message into the text of any other code, in the current language", async () => {
    const dialog = messageDialogStoreHolder.value
    void useErrorDialog().createGeolocationError({ code: 2, message: 'kCLErrorLocationUnknown' })
    expect(dialog.message).toContain('kCLErrorLocationUnknown')
    expect(dialog.message).not.toContain('%{positionErrorMessage}')
    i18n.global.locale.value = 'ja'
    expect(dialog.message).toContain('kCLErrorLocationUnknown')
    expect(dialog.message).toBe(i18n.global.t('common.errors.getGpsOtherError.message', { positionErrorMessage: 'kCLErrorLocationUnknown' }))
    dialog.close()
  })
})
