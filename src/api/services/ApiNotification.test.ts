import { APIResponse } from '@/api/APIResponse'
import { i18n } from '@/app/i18n/i18n'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { ApiNotification } from './ApiNotification'

const answered = (status: number) =>
  status >= 200 && status < 300
    ? new APIResponse({ status, data: {}, headers: {} })
    : new APIResponse({ response: { status, data: { error_code: `${status}_0000` } } })
const noNetwork = () => new APIResponse(new Error('Network Error'))

let dialog: ReturnType<typeof MessageDialogStore.createStore>
let opened: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  i18n.global.locale.value = 'en'
  dialog = MessageDialogStore.createStore()
  messageDialogStoreHolder.value = dialog
  opened = vi.spyOn(dialog, 'open')
})
afterEach(async () => {
  dialog.close()
  await new Promise((resolve) => setTimeout(resolve, 0))
  vi.restoreAllMocks()
})

describe('ApiNotification.raiseNotification', () => {
  it.each([
    ['no responses', undefined, false],
    ['two successful responses', [answered(200), answered(200)], false],
    ['a 401, which has no dialog of its own', answered(401), true],
  ])('shows nothing for %s', async (_case, responses, isError) => {
    await expect(ApiNotification.raiseNotification(responses)).resolves.toEqual({ isError, isShowDialog: false })
    expect(opened).not.toHaveBeenCalled()
  })

  it.each([
    ['a network failure', [noNetwork()], 'Network Error'],
    ['404 and 500 together, 500 standing first in the list', [answered(404), answered(500)], 'Server Error'],
    ['a conflict', [answered(409)], 'Conflict Error'],
  ])('shows the dialog of %s until it is dismissed', async (_case, responses, title) => {
    let result: unknown
    const raised = ApiNotification.raiseNotification(responses).then((r) => (result = r))
    await Promise.resolve()
    expect(dialog.isVisible).toBe(true)
    expect(dialog.title).toBe(title)
    expect(ApiNotification.isShowDialog).toBe(true)
    expect(result).toBeUndefined()
    dialog.close()
    await raised
    expect(result).toEqual({ isError: true, isShowDialog: true })
  })

  it('shows one dialog for two failures raised at the same moment', async () => {
    const first = ApiNotification.raiseNotification(answered(500))
    const second = await ApiNotification.raiseNotification(answered(500))
    expect(second).toEqual({ isError: true, isShowDialog: true })
    expect(opened).toHaveBeenCalledTimes(1)
    dialog.close()
    await first
    // Once dismissed, a new failure shows its dialog again.
    void ApiNotification.raiseNotification(noNetwork())
    await Promise.resolve()
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('only looks for the statuses it is given', async () => {
    await expect(ApiNotification.raiseNotification(answered(409), [0, 404, 500])).resolves.toEqual({ isError: true, isShowDialog: false })
    expect(opened).not.toHaveBeenCalled()
  })
})
