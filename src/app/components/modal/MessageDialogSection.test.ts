// @vitest-environment jsdom
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { frameStores, resetFrameStores } from '@/app/components/frameTestSupport'
import { i18n } from '@/app/i18n/i18n'
import MessageDialogSection from './MessageDialogSection.vue'

/**
 * Expected second line for status 404. The tests pass only the status, so this text has to come
 * from the component's side.
 */
const NOT_FOUND = 'Data not found. It may have been deleted. Please reload the screen and try again.'

/**
 * Attached to the document body so that document-wide queries, like the one in the hostile markup
 * test, can see what the dialog rendered.
 */
const mountDialog = () => mount(MessageDialogSection, { global: { plugins: [i18n] }, attachTo: document.body })

describe('MessageDialogSection', () => {
  beforeEach(() => {
    // The dialog's state lives in a store shared by all tests, and some of them leave their dialog
    // open, so each test starts from reset stores.
    resetFrameStores()
  })

  it('draws nothing while the dialog is hidden', () => {
    expect(mountDialog().find('.common-modal-section').exists()).toBe(false)
  })

  it('shows title, message and the API line, and OK settles the opening with no value', async () => {
    const wrapper = mountDialog()
    // The promise is kept and not awaited here: it settles only when the dialog is dismissed, so
    // waiting at this point would never get to the click.
    const opening = frameStores.MessageDialogStore.open({
      title: 'Load failed',
      message: 'Could not load.<br>(Code: 24-001)',
      errorApiResponse: { status: 404 },
    })
    // Vue applies the store change to the DOM on the next tick; before it the dialog is not drawn
    // yet.
    await nextTick()
    expect(wrapper.find('h2').text()).toBe('Load failed')
    const lines = wrapper.findAll('.modal-message-parts')
    // Both texts use the same component, so the array also fixes their order: the caller's message
    // first, then the line derived from the API status.
    expect(lines.map((line) => line.element.innerHTML)).toEqual(['Could not load.<br>(Code: 24-001)', NOT_FOUND])
    const ok = wrapper.find('.atom-input-button')
    expect(ok.text()).toBe('OK')
    expect(ok.classes()).toContain('atom-button-style--secondary')
    expect(ok.attributes('disabled')).toBeUndefined()
    await ok.trigger('click')
    expect(wrapper.find('.common-modal-section').exists()).toBe(false)
    // Dismissal resolves the opening and never rejects it, so callers can await it without a
    // catch; there is no value that tells how it was closed.
    await expect(opening).resolves.toBeUndefined()
  })

  // Each selector runs as a test of its own, so a failure names the control that does not dismiss.
  it.each(['.common-modal-section__mask', '.common-modal-section__close'])('%s dismisses the dialog', async (control) => {
    const wrapper = mountDialog()
    const opening = frameStores.MessageDialogStore.open({ message: 'm' })
    await nextTick()
    await wrapper.find(control).trigger('click')
    await expect(opening).resolves.toBeUndefined()
    expect(frameStores.MessageDialogStore.isVisible).toBe(false)
  })

  it('an empty title leaves no heading, and a 400 adds no second line', async () => {
    const wrapper = mountDialog()
    // Nothing dismisses this dialog, so its promise stays pending; void marks that as intended.
    void frameStores.MessageDialogStore.open({ title: '', message: 'Only this', errorApiResponse: { status: 400 } })
    await nextTick()
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(wrapper.findAll('.modal-message-parts').map((line) => line.text())).toEqual(['Only this'])
  })

  it('a dialog on screen follows a change of language', async () => {
    const wrapper = mountDialog()
    void frameStores.MessageDialogStore.open({
      title: 'common.sessionExpired.title',
      message: 'common.sessionExpired.message',
      errorApiResponse: { status: 0 },
    })
    await nextTick()
    expect(wrapper.find('h2').text()).toBe('Session Expired')
    // The dialog was opened with catalogue keys and is not opened again, so its texts must be
    // looked up while rendering. Texts translated once at opening would stay English.
    i18n.global.locale.value = 'ja'
    await nextTick()
    expect(wrapper.find('h2').text()).toBe('セッション有効期限切れ')
    expect(wrapper.findAll('.modal-message-parts')[0].text()).toBe('セッションの有効期限が切れています。再度ログインを行なってください。')
    // The "0" in the key is the status passed on opening. The lookup runs after the switch of
    // locale, so it yields the Japanese line.
    expect(wrapper.findAll('.modal-message-parts')[1].text()).toBe(i18n.global.t('apiNotification.dialog.0.message'))
    expect(wrapper.find('.atom-input-button').text()).toBe('OK')
  })

  it('shows hostile markup in the texts harmlessly', async () => {
    const wrapper = mountDialog()
    void frameStores.MessageDialogStore.open({ title: '<img src=x onerror=alert(1)>T', message: '<script>alert(1)</script>M' })
    await nextTick()
    // The image goes as a whole and only the text after it stays; in the message the script's
    // content goes along with its element.
    expect(wrapper.find('h2').element.innerHTML).toBe('T')
    expect(wrapper.find('.modal-message-parts').element.innerHTML).toBe('M')
    expect(document.querySelector('script, img[onerror]')).toBeNull()
  })
})
