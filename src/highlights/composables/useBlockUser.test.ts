import { shallowRef } from 'vue'
import { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { contractInfoStoreHolder, type ContractInfoStoreType } from '@/api/stores/ContractInfoStore'
import type { MessageDialogOptions } from '@/app/stores/MessageDialogStore'
import type { CommentDisplayData } from '@/highlights/types/CommentDisplayData'
import { useBlockUser } from './useBlockUser'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'

let own: ReturnType<typeof shallowRef<OrganizationDocument | undefined>>
let saved: OrganizationDocument[]
let saveOk: boolean
let dialogs: MessageDialogOptions[]
let steps: string[]

const comment = { highlightId: 'h-1', commentId: 'cm-1', user: { id: 'ann' } } as CommentDisplayData

beforeEach(() => {
  own = shallowRef(new OrganizationDocument({ _organization: 'org-1', additionalData: { postSns: { x: { oauthToken: 't' } } } }))
  saved = []
  saveOk = true
  dialogs = []
  steps = []
  contractInfoStoreHolder.value = {
    ownOrganization: own,
    updateOrganization: async (organization: OrganizationDocument) => {
      saved.push(organization)
      steps.push('save')
      return saveOk ? { isSuccess: true } : { isSuccess: false, response: { status: 500, data: {} } }
    },
    fetchOrganizations: async () => {
      steps.push('refetch')
      if (saveOk) own.value = saved.at(-1)
      return { isSuccess: true }
    },
  } as unknown as ContractInfoStoreType
  dialogs = aDismissedDialogStore().opened
})

const blocker = () =>
  useBlockUser({
    fetchHighlightCommentCount: async (id) => void steps.push(`count ${id}`),
  })
const blockedIds = () => own.value?.additionalData?.communication?.blockedUserIds

describe('blockTargetUser', () => {
  it('creates the block list on a first block, appends later ones and keeps the rest of the record', async () => {
    expect(await blocker().blockTargetUser('ann')).toEqual({ isSuccess: true })
    expect(blockedIds()).toEqual(['ann'])
    await blocker().blockTargetUser('bob')
    expect(blockedIds()).toEqual(['ann', 'bob'])
    expect(own.value?.additionalData?.postSns).toEqual({ x: { oauthToken: 't' } })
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
        errorApiResponse: { status: 500, data: {} },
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
    own.value = undefined
    expect(await blocker().blockTargetUser('ann', comment)).toEqual({ isSuccess: false })
    expect(dialogs.map((d) => d.message)).toEqual(['RaceVideoPage.errors.blockHighlightCommentUserNotFound.message'])
  })
})
