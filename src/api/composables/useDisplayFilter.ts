/** Query filters of items shown only within their display period (`startDate` to `endDate`, either open). */
export function useDisplayFilter() {
  /** Keeps the records shown at the current device time; an absent bound is open. */
  function generateDisplayFilter(): Record<string, unknown> {
    const now = Date.now()
    return {
      $or: [
        { $and: [{ startDate: null }, { endDate: null }] },
        { $and: [{ startDate: { $lte: now } }, { endDate: { $gte: now } }] },
        { $and: [{ startDate: null }, { endDate: { $gte: now } }] },
        { $and: [{ startDate: { $lte: now } }, { endDate: null }] },
      ],
    }
  }

  return { generateDisplayFilter }
}
