/**
 * Rounds times onto the grids that the race-time feeds key their samples by. Steps that are
 * multiples of 100 ms round to the nearest step (halves upward); any other step (the 50 ms GPS
 * grid) rounds down, so a sample is filed under the slot it falls in.
 */
export class TimeRounder {
  static round(value: number, unit: number): number {
    if (unit % 100 === 0) return Math.round(value / unit) * unit
    return Math.floor(value / unit) * unit
  }
}
