import { StadiumDocument } from '@/api/documents/StadiumDocument'
import { FakeGeolocation, fakePosition } from '@/platform/geolocation/FakeGeolocation'
import { overridePlatformServices, platformServices } from '@/platform/PlatformServices'
import { AreaGeometryError, useGeolocation } from './useGeolocation'

// A square "circuit" around (35, 138) and a position inside and outside it.
const SQUARE = [
  { lat: 34.99, lng: 137.99 },
  { lat: 34.99, lng: 138.01 },
  { lat: 35.01, lng: 138.01 },
  { lat: 35.01, lng: 137.99 },
]
const INSIDE = fakePosition(35, 138)
const OUTSIDE = fakePosition(35.05, 138)
const anArea = (additionalData: object) => new StadiumDocument({ stadiumId: 'AREA', additionalData })

let fake: FakeGeolocation
beforeEach(() => {
  fake = new FakeGeolocation()
  overridePlatformServices({ ...platformServices(), geolocation: fake })
})
afterEach(() => overridePlatformServices(null))

describe('useGeolocation.getCurrentPosition', () => {
  it('asks for a fresh, precise fix within 30 s', async () => {
    fake.position = fakePosition(34.84, 136.53)
    const position = await useGeolocation().getCurrentPosition()
    expect(position.coords).toMatchObject({ latitude: 34.84, longitude: 136.53 })
    expect(fake.requests).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 }])
  })

  it("rejects with the platform's position error", async () => {
    fake.error = { code: 3, message: 'Timeout expired' }
    await expect(useGeolocation().getCurrentPosition()).rejects.toEqual({ code: 3, message: 'Timeout expired' })
  })
})

describe('useGeolocation.checkIsUserInArea', () => {
  const { checkIsUserInArea } = useGeolocation()

  it.each([
    ['inside the ring', { coordinates: SQUARE }, INSIDE, true],
    ['outside the ring', { coordinates: SQUARE }, OUTSIDE, false],
    ['outside a ring of excluded region', { coordinates: [], outerCoordinates: [{ coordinates: SQUARE }] }, OUTSIDE, true],
    ['inside a ring of excluded region', { outerCoordinates: [{ coordinates: SQUARE }] }, INSIDE, false],
    ['with an empty list of excluded regions', { coordinates: SQUARE, outerCoordinates: [] }, OUTSIDE, true],
    ['without any ring', {}, INSIDE, false],
    ['with an empty ring', { coordinates: [] }, INSIDE, false],
  ])('answers for a position %s', (_case, additionalData, position, expected) => {
    expect(checkIsUserInArea(position, anArea(additionalData))).toBe(expected)
  })

  it('counts a position inside exactly when it lies in none of the outer polygons, an empty outer list included, whatever the own ring says', () => {
    const other = SQUARE.map(({ lat, lng }) => ({ lat: lat + 1, lng }))
    expect(checkIsUserInArea(INSIDE, anArea({ coordinates: SQUARE, outerCoordinates: [{ coordinates: SQUARE }] }))).toBe(false)
    expect(checkIsUserInArea(INSIDE, anArea({ coordinates: other, outerCoordinates: [{ coordinates: other }] }))).toBe(true)
    expect(checkIsUserInArea(OUTSIDE, anArea({ coordinates: SQUARE, outerCoordinates: [] }))).toBe(true)
  })

  it('takes points as (latitude, longitude): a ring given with swapped pairs does not hold the position', () => {
    const swapped = SQUARE.map(({ lat, lng }) => ({ lat: lng, lng: lat }))
    expect(checkIsUserInArea(INSIDE, anArea({ coordinates: swapped }))).toBe(false)
  })

  it.each([
    ['a ring of two points', { coordinates: SQUARE.slice(0, 2) }],
    ['a ring of one point repeated', { coordinates: [SQUARE[0], SQUARE[0], SQUARE[0], SQUARE[0]] }],
    ['a point without numbers', { coordinates: [...SQUARE.slice(0, 3), { lat: '35', lng: 138 }] }],
    ['a ring that is no list', { coordinates: { lat: 35, lng: 138 } }],
    ['a broken excluded region after one that holds the position', { outerCoordinates: [{ coordinates: SQUARE }, { coordinates: null }] }],
  ])('raises for %s', (_case, additionalData) => {
    expect(() => checkIsUserInArea(INSIDE, anArea(additionalData))).toThrow(AreaGeometryError)
  })
})
