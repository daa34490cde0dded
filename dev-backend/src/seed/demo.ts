/** Identities of the seeded demo weekend, shared by every seed and resource module. */
export const DEMO = {
  organizationId: 'a1f0c2d4-0000-4000-8000-00000000d001',
  userId: 'b2e1d3c5-0000-4000-8000-00000000d002',
  parentOrganizationId: '00000000-0000-4000-8000-000000000001',
  parentUserId: '00000000-0000-4000-8000-000000000002',
  keyPairId: 'KDEVBACKEND0001',
  /** A second organisation and its user, who must see nothing of the demo organisation's own. */
  rivalOrganizationId: 'c3f2e4d6-0000-4000-8000-00000000e001',
  rivalUserId: 'd4a3f5e7-0000-4000-8000-00000000e002',
  setupOrganizationId: 'c3f2e4d6-0000-4000-8000-00000000f001',
  setupUserId: 'd4a3f5e7-0000-4000-8000-00000000f002',
} as const

/**
 * Today's round, the one of the live session: the race list, the home countdown and the ticket
 * list all name this one.
 */
export const TODAY_ROUND = {
  course: 'FUJI_SPEEDWAY',
  eventName: { ja: 'オルヴァンタ 富士', en: 'Orvanta Fuji' },
  /** The product numbers of its tickets begin with this. */
  productPrefix: 'FSW',
} as const
