import { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { aContractInfoStore, organizationList, type OrganizationRecord } from '@/api/stores/ContractInfoStore.fixture'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'
import type { MessageDialogOptions } from '@/app/stores/MessageDialogStore'
import type { CommentDisplayData } from '@/highlights/types/CommentDisplayData'
import { useBlockUser } from './useBlockUser'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'

const OWN = { _organization: 'org-1', additionalData: { postSns: { x: { oauthToken: 't' } } } }
let http: FakeHttp
let saved: OrganizationDocument[]
let saveOk: boolean
let dialogs: MessageDialogOptions[]
let steps: string[]

const comment = { highlightId: 'h-1', commentId: 'cm-1', user: { id: 'ann' } } as CommentDisplayData

/** The back end keeps a saved record (or refuses it while `saveOk` is false) and lists it on a refetch. */
beforeEach(async () => {
  saved = []
  saveOk = true
  dialogs = []
  steps = []
  aLoginStore({ orgId: 'org-1' })
  http = new FakeHttp().install()
  await aContractInfoStore([OWN], { http })
  let stored: OrganizationRecord = OWN
  http.on('put', '/organization/org-1', (request) => {
    steps.push('save')
    const body: OrganizationRecord = { ...(JSON.parse(request.body ?? '{}') as OrganizationRecord), _organization: 'org-1' }
    saved.push(new OrganizationDocument(body))
    if (!saveOk) return { status: 500, data: {} }
    stored = body
    return { status: 200, data: body }
  })
  http.on('get', '/organization', () => {
    steps.push('refetch')
    return organizationList([stored])
  })
  dialogs = aDismissedDialogStore().opened
})
afterEach(() => http.uninstall())

const blocker = () =>
  useBlockUser({
    fetchHighlightCommentCount: async (id) => void steps.push(`count ${id}`),
  })
const own = () => contractInfoStoreHolder.value.ownOrganization.value
const blockedIds = () => own()?.additionalData?.communication?.blockedUserIds

describe('blockTargetUser', () => {
  it('creates the block list on a first block, appends later ones and keeps the rest of the record', async () => {
    expect(await blocker().blockTargetUser('ann')).toEqual({ isSuccess: true })
    expect(blockedIds()).toEqual(['ann'])
    await blocker().blockTargetUser('bob')
    expect(blockedIds()).toEqual(['ann', 'bob'])
    expect(own()?.additionalData?.postSns).toEqual({ x: { oauthToken: 't' } })
    expect(steps).toEqual(['save', 'refetch', 'save', 'refetch'])
  })

  it('undoes a block, and refetches the comment count only for a comment', async () => {
    await blocker().blockTargetUser('ann', comment)
    await blocker().blockTargetUser('ann', comment, true)
    expect(blockedIds()).toEqual([])
    expect(steps).toEqual(['save', 'refetch', 'count h-1', 'save', 'refetch', 'count h-1'])
  })

  it('changes the held record only through the refetch', async () => {
    saveOk = false
    expect(await blocker().blockTargetUser('ann')).toEqual({ isSuccess: false })
    expect(blockedIds()).toBeUndefined()
    expect(saved[0].additionalData?.communication?.blockedUserIds).toEqual(['ann'])
    expect(dialogs).toEqual([
      {
        title: 'RaceVideoPage.errors.blockHighlightUserError.title',
        message: 'RaceVideoPage.errors.blockHighlightUserError.message',
        errorApiResponse: expect.objectContaining({ status: 500, data: {} }) as unknown,
      },
    ])
  })

  it.each([
    ['no user id for a comment', '', comment, 'blockHighlightCommentUserNotFound'],
    ['no user id for a highlight', '', null, 'blockHighlightUserNotFound'],
  ])('shows the not-found error with %s and saves nothing', async (_case, userId, target, key) => {
    expect(await blocker().blockTargetUser(userId, target)).toEqual({ isSuccess: false })
    expect(dialogs.map((d) => d.title)).toEqual([`RaceVideoPage.errors.${key}.title`])
    expect(saved).toEqual([])
  })

  it('shows the not-found error without an own organisation', async () => {
    await aContractInfoStore([{ _organization: 'other-org' }])
    expect(await blocker().blockTargetUser('ann', comment)).toEqual({ isSuccess: false })
    expect(dialogs.map((d) => d.message)).toEqual(['RaceVideoPage.errors.blockHighlightCommentUserNotFound.message'])
  })
})
