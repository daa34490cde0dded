// @vitest-environment jsdom
import { APIResponse } from '@/api/APIResponse'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { aContractInfoStore, organizationList } from '@/api/stores/ContractInfoStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { aUserStore } from '@/api/stores/UserStore.fixture'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { LoadingOverlayProgressStore, loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { aFakePlayer, installRaceVideoScreen, mountComposable, type RaceVideoScreen } from '@/race-video/testing'
import { VideoPlayerResult } from '@/race-video'
import { useHighlightSave } from './useHighlightSave'
import { useHighlightSheets, type HighlightSheetEvents } from './useHighlightSheets'

const calls: string[] = []
const x = vi.hoisted(() => ({ available: true, start: vi.fn(async () => undefined) }))
const posted = vi.hoisted(() => ({ ok: true }))
vi.mock('@/highlights/x/xAuthenticationUsable', () => ({ availableXAuthentication: () => x.available }))
vi.mock('@/highlights/x/useXAuthentication', () => ({ useXAuthentication: () => ({ startXAuthentication: x.start }) }))
vi.mock('./postHighlightToX', async (original) => ({
  ...(await original<typeof import('./postHighlightToX')>()),
  postHighlightFileToX: vi.fn(async (_id: string, note: string, file: string) => {
    calls.push(`post ${note} ${file}`)
    return posted.ok
  }),
}))
vi.mock('@/api/composables/useOperationLog', async (original) => {
  const { useOperationLog } = await original<typeof import('@/api/composables/useOperationLog')>()
  return {
    useOperationLog: () => ({
      ...useOperationLog(),
      saveMissionHistory: vi.fn(async (...args: string[]) => void calls.push(`mission ${args.join(' ')}`)),
    }),
  }
})

let screen: RaceVideoScreen
let progress: ReturnType<typeof LoadingOverlayProgressStore.createStore>
const signedInToXAt = (acquisitionDate: number) => ({ additionalData: { postSns: { x: { acquisitionDate } } } })

/** The back end now holds the organisation signed in to X at `acquisitionDate`, and the contract store refetched it. */
async function refetchedSignInAt(acquisitionDate: number) {
  const http = new FakeHttp().install()
  try {
    http.on('get', '/organization', organizationList([signedInToXAt(acquisitionDate)]))
    await contractInfoStoreHolder.value.fetchOrganizations()
  } finally {
    http.uninstall()
  }
}
const ok = (data: HighlightDocument | null) => ({ isSuccess: true, data, response: new APIResponse({ status: 200, data: {}, headers: {} }) })

function fakeSaving(stored: HighlightDocument) {
  const saveHighlight = vi.fn(async (note: string, highlight: HighlightDocument) => {
    calls.push(highlight.highlightId ? `put ${note} x=${String(highlight.additionalData?.postedSns?.x ?? false)}` : `post ${note}`)
    return ok(stored)
  })
  const highlightExport = vi.fn(async () => {
    calls.push('export')
    return { isSuccess: true, response: { directAccessFilePath: '/tmp/clip.mp4' } }
  })
  Object.assign(screen.store, { saveHighlight, highlightExport })
  screen.world.highlights.value = [stored]
  return { saveHighlight, highlightExport }
}

async function mountSheets() {
  const refresh = { fetchHighlights: vi.fn(async () => void calls.push('fetch')) }
  const events = {
    screenOrientationType: () => 'portrait-primary',
    closeSlideMenu: vi.fn(),
    openHighlightsModal: vi.fn(),
    closeHighlightsModal: vi.fn(),
  } satisfies HighlightSheetEvents
  const scrollToHighlight = vi.fn()
  const { result } = await mountComposable(() => {
    const sheets = useHighlightSheets(events)
    return { sheets, save: useHighlightSave(refresh, sheets, scrollToHighlight) }
  })
  return { ...result, scrollToHighlight, refresh }
}

beforeEach(async () => {
  calls.length = 0
  x.start.mockClear()
  x.available = true
  posted.ok = true
  screen = installRaceVideoScreen()
  progress = LoadingOverlayProgressStore.createStore()
  loadingOverlayProgressStoreHolder.value = progress
  await aContractInfoStore([signedInToXAt(1)])
  await aUserStore({ _id: 'me', additionalData: { userDisplayName: 'Kai' } })
  vi.spyOn(Platform, 'isAppShell').mockReturnValue(true)
})
afterEach(() => vi.restoreAllMocks())

const aNew = () => new HighlightDocument({ matchId: 'race-1' })
const saved = (fields: Record<string, unknown> = {}) => new HighlightDocument({ userGameEventId: 'h-new', note: 'Turn 1 dive', ...fields })

describe('saving with X in the app', () => {
  it.each([
    [
      'a first post marks the highlight posted',
      {},
      ['post Turn 1 dive', 'export', 'post Turn 1 dive file:///tmp/clip.mp4', 'mission me manage_user post_on_sns', 'fetch', 'put Turn 1 dive x=true', 'fetch'],
    ],
    [
      'a highlight posted before is not marked again',
      { additionalData: { postedSns: { x: true } } },
      ['post Turn 1 dive', 'export', 'post Turn 1 dive file:///tmp/clip.mp4', 'mission me manage_user post_on_sns', 'fetch'],
    ],
  ])('%s', async (_name, fields, expected) => {
    fakeSaving(saved(fields))
    const { sheets, save, scrollToHighlight } = await mountSheets()
    sheets.createHighlight.value = true
    screen.store.setSelectedHighlightTab('official')
    await save.saveHighlight('Turn 1 dive', aNew(), true)
    expect(calls).toEqual(expected)
    expect([sheets.createHighlight.value, screen.store.selectedHighlightTab.value, save.progressOverlayVisible.value]).toEqual([false, 'user', false])
    await vi.waitFor(() => expect(scrollToHighlight).toHaveBeenCalledWith('highlightItemSectionh-new'))
  })

  it.each([
    ['vp_097_008', 'exportHighlightErrorForAccess'],
    ['vp_097_018', 'exportHighlightErrorForDeviceLimited'],
    ['vp_000_001', 'exportHighlightError'],
  ])('an export error %s opens %s; the highlight stays saved and unmarked', async (errorCode, key) => {
    const { highlightExport } = fakeSaving(saved())
    highlightExport.mockResolvedValueOnce({ isSuccess: false, response: { errorCode } } as never)
    const { save } = await mountSheets()
    await save.saveHighlight('Turn 1 dive', aNew(), true)
    expect(screen.dialogs).toEqual([{ title: `RaceVideoPage.errors.${key}.title`, message: `RaceVideoPage.errors.${key}.message` }])
    expect(calls).toEqual(['post Turn 1 dive', 'fetch'])
  })

  it('reports a failed post and marks nothing', async () => {
    fakeSaving(saved())
    posted.ok = false
    const { save } = await mountSheets()
    await save.saveHighlight('Turn 1 dive', aNew(), true)
    expect(screen.dialogs.map((d) => d.title)).toEqual(['RaceVideoPage.errors.snsPostErrorForX.title'])
    expect(calls).toEqual(['post Turn 1 dive', 'export', 'post Turn 1 dive file:///tmp/clip.mp4', 'fetch'])
  })

  it('signs in first without a usable authorisation, then saves and posts once it arrives; a suspended one posts nothing', async () => {
    fakeSaving(saved())
    x.available = false
    const { save } = await mountSheets()
    await save.saveHighlight('Turn 1 dive', aNew(), true)
    expect(x.start).toHaveBeenCalledTimes(1)
    expect([save.progressOverlayVisible.value, progress.state.buttonLabel, save.videoPlayerKey.value]).toEqual([true, 'Suspend Submission', 1])
    expect(calls).toEqual([])
    x.available = true
    await refetchedSignInAt(2)
    await vi.waitFor(() => expect(calls).toContain('put Turn 1 dive x=true'))
    expect(calls[0]).toBe('post Turn 1 dive')

    calls.length = 0
    x.available = false
    await save.saveHighlight('Again', aNew(), true)
    progress.setPressedButton(true)
    await vi.waitFor(() => expect(save.progressOverlayVisible.value).toBe(false))
    x.available = true
    await refetchedSignInAt(3)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calls).toEqual([])
  })
})

describe('saving without posting', () => {
  it('ignores the X flag in a browser, and keeps the sheet open with a dialog when the save fails', async () => {
    vi.spyOn(Platform, 'isAppShell').mockReturnValue(false)
    const { saveHighlight } = fakeSaving(saved())
    const { sheets, save } = await mountSheets()
    sheets.createHighlight.value = true
    await save.saveHighlight('Turn 1 dive', aNew(), true)
    expect(calls).toEqual(['post Turn 1 dive', 'fetch'])
    expect(x.start).not.toHaveBeenCalled()

    sheets.editHighlightVisible.value = true
    const failed = new APIResponse({ status: 500, data: {}, headers: {} })
    saveHighlight.mockResolvedValueOnce({ isSuccess: false, data: null, response: failed })
    await save.saveHighlight('Edited', saved(), false)
    expect(screen.dialogs).toEqual([
      { title: 'RaceVideoPage.errors.editHighlightError.title', message: 'RaceVideoPage.errors.editHighlightError.message', errorApiResponse: failed },
    ])
    expect(sheets.editHighlightVisible.value).toBe(true)
  })
})

describe('the preview player around a save', () => {
  it('logs, and leaves no rejection, when the native preview refuses to pause, hide or show (it may be closed meanwhile)', async () => {
    const refused = new VideoPlayerResult('error', { errorCode: 'vp_002_001' })
    const preview = aFakePlayer()
    for (const operation of [preview.pause, preview.hide, preview.show]) operation.mockRejectedValue(refused)
    screen.store.highlightStore.raceVideoPageHighlightState.videoPlayer = preview
    const logged = vi.spyOn(Logger, 'info')
    const { sheets } = await mountSheets()
    sheets.hideHighlightPreviewVideoPlayer()
    sheets.showHighlightPreviewVideoPlayer()
    await vi.waitFor(() => expect(logged.mock.calls.filter(([line]) => String(line).includes('HighlightPreviewVideoPlayer: Failed.'))).toHaveLength(3))
    expect(String(logged.mock.calls.at(-1)?.[0])).toContain('vp_002_001')
  })
})
