import { APIAccessor } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { AppConstants } from '@/app/constants/AppConstants'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { useAvailableAreas } from './useAvailableAreas'

const AREAS_PATH = `/${ORG_ID}/data/master/stadium_id`
const anArea = (stadiumId: string, mission?: object) => ({ stadiumId, additionalData: mission ? { mission } : {} })

afterEach(() => vi.restoreAllMocks())

describe('useAvailableAreas', () => {
  it('never lists the series record "OV" as an area, even when the fetch returns it', async () => {
    const api = await fakeApi()
    api.on(
      'get',
      AREAS_PATH,
      listOf([anArea('OV', { operation: 'check_in_ov' }), anArea('SUZUKA_CIRCUIT', { operation: 'check_in_suzuka' }), anArea('SHOP_1')]),
    )
    const areas = useAvailableAreas()
    await areas.fetchAvailableAreas()
    expect(areas.areas.value.map((a) => a.stadiumId)).toEqual(['SUZUKA_CIRCUIT', 'SHOP_1'])
    expect(areas.missionAvailableAreas.value.map((a) => a.stadiumId)).toEqual(['SUZUKA_CIRCUIT'])
    expect(areas.getTargetAvailableArea('OV')).toBeUndefined()
    expect(areas.getTargetAvailableArea('SHOP_1')?.stadiumId).toBe('SHOP_1')
  })

  it('asks for the circuits that have a drawing, and each fetch replaces what was held', async () => {
    const api = await fakeApi()
    api.on('get', AREAS_PATH, listOf([anArea('FUJI_SPEEDWAY')]))
    api.on('get', `${AREAS_PATH}/SHOP_1`, { status: 200, data: anArea('SHOP_1') })
    const areas = useAvailableAreas()
    await areas.fetchCircuitList()
    expect(api.filterOf(api.requests[0])).toEqual({
      stadiumId: { $in: Object.keys(AppConstants.IMAGE_PATH) },
      _deletedFlag: { $ne: true },
    })
    await areas.fetchTargetAvailableArea('SHOP_1')
    expect(areas.areas.value.map((a) => a.stadiumId)).toEqual(['SHOP_1'])
  })

  it('reads one area from the application API with the refresh token and no organisation', async () => {
    await fakeApi()
    const kivo = vi.spyOn(APIAccessor, 'kivoApiRequest').mockResolvedValue(new APIResponse({ status: 200, data: anArea('AUTOPOLIS'), headers: {} }))
    const areas = useAvailableAreas()
    const result = await areas.fetchTargetAvailableAreaWithoutAuth('AUTO POLIS')
    expect(kivo).toHaveBeenCalledWith({ method: 'get', url: `${BuildSettings.KIVO_API_BASE_URL}/area/AUTO%20POLIS`, query: undefined }, 'refresh-token')
    expect(result.isSuccess).toBe(true)
    expect(areas.areas.value.map((a) => a.stadiumId)).toEqual(['AUTOPOLIS'])
  })
})
