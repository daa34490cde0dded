import type { MockInstance } from 'vitest'
import { APIAccessor, type APIRequest } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import { UploadStore } from '@/api/UploadStore'
import { useUserIconUpload } from '@/api/composables/useUserIconUpload'
import { MediaUploadDocument } from '@/api/documents/MediaUploadDocument'
import { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { ApiNotification } from '@/api/services/ApiNotification'
import { aLoggedInStore, aLoginStore } from '@/api/stores/LoginStore.fixture'

const BASE = 'https://api.test/api/v0'
const answer = (status: number, data: unknown = {}) =>
  status === 0
    ? new APIResponse(new Error('Network Error'))
    : status < 300
      ? new APIResponse({ status, data, headers: {} })
      : new APIResponse({ response: { status, data } })

let sent: Array<{ request: APIRequest; token: string }>
let notify: MockInstance<typeof ApiNotification.raiseNotification>
function answerWith(response: APIResponse) {
  vi.spyOn(APIAccessor, 'request').mockImplementation(async (request, token = '') => {
    sent.push({ request, token })
    return response
  })
}

beforeEach(async () => {
  sent = []
  await aLoggedInStore(BASE, { orgId: 'org-1', accessToken: 'access-token' })
  notify = vi.spyOn(ApiNotification, 'raiseNotification').mockResolvedValue({ isError: false, isShowDialog: false })
})
afterEach(() => vi.restoreAllMocks())

describe('UploadStore.upload', () => {
  it.each([
    ['the type path under the organisation', {}, `${BASE}/org-1/manage/media/upload`],
    ['the given path under the organisation', { path: 'manage/media/other' }, `${BASE}/org-1/manage/media/other`],
    ['the given address', { url: 'https://upload.test/x' }, 'https://upload.test/x'],
  ])('posts the form with the access token to %s', async (_case, options, url) => {
    answerWith(answer(200))
    const form = new FormData()
    await UploadStore.createStore(MediaUploadDocument).upload(form, options)
    expect(sent).toEqual([{ request: { method: 'post', url, data: form }, token: 'access-token' }])
  })

  it('posts a type outside any organisation below the API base alone', async () => {
    answerWith(answer(200))
    await UploadStore.createStore(OrganizationDocument).upload(new FormData())
    expect(sent[0].request.url).toBe(`${BASE}/organization`)
  })

  it('sends nothing before login and fails as without network', async () => {
    answerWith(answer(200))
    aLoginStore()
    const result = await UploadStore.createStore(MediaUploadDocument).upload(new FormData())
    expect(sent).toEqual([])
    expect(result).toMatchObject({ isSuccess: false, data: null })
    expect(result.response.status).toBe(0)
  })

  it('builds a record of the type from a 201 answer', async () => {
    answerWith(answer(201, { master: 'user', field: 'userPicture', pk: 'user-1', path: '/img/users/user-1.png' }))
    const result = await UploadStore.createStore(MediaUploadDocument).upload(new FormData())
    expect(result.isSuccess).toBe(true)
    expect(result.data).toBeInstanceOf(MediaUploadDocument)
    expect(result.data).toMatchObject({ pk: 'user-1', path: '/img/users/user-1.png' })
  })

  it.each([0, 404, 500, 503])('fails on status %i and hands the response to the notification for 0, 404 and 500', async (status) => {
    const response = answer(status)
    answerWith(response)
    const result = await UploadStore.createStore(MediaUploadDocument).upload(new FormData())
    expect(result).toEqual({ isSuccess: false, data: null, response })
    expect(notify).toHaveBeenCalledWith(response, [0, 404, 500])
  })

  it('does not wait for the notification dialog to be dismissed', async () => {
    answerWith(answer(500))
    notify.mockReturnValue(new Promise(() => {}))
    await expect(UploadStore.createStore(MediaUploadDocument).upload(new FormData())).resolves.toMatchObject({ isSuccess: false })
  })
})

describe('useUserIconUpload.uploadUserIconImage', () => {
  it('sends the part "meta" as JSON of the metadata record, then the part "media" under the file\'s name', async () => {
    answerWith(answer(201, { pk: 'user-1' }))
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'icon.png', { type: 'image/png' })
    await useUserIconUpload().uploadUserIconImage(file, 'user-1')
    const form = sent[0].request.data as FormData
    expect([...form.keys()]).toEqual(['meta', 'media'])
    const meta = form.get('meta') as Blob
    expect(meta.type).toBe('application/json')
    expect(JSON.parse(await meta.text())).toMatchObject({ master: 'user', field: 'userPicture', pk: 'user-1' })
    const media = form.get('media') as File
    expect([media.name, media.type, media.size]).toEqual(['icon.png', 'image/png', 4])
  })
})
