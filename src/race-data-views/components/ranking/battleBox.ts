/** Height of a row for the boxes (em): the rows are 5.333 em, the boxes count 5.33166667. */
const ROW_EM = 5.33166667
/** A box begins this far (em) below the top of its first row, where that row's content begins. */
const BOX_INSET_EM = 0.708

/**
 * Where a battle's box stands in the list: from its first position down over as many rows as it
 * has cars, counting the row of position k as the k-th row.
 */
/** Eight decimals, as the box sizes are written. */
const em = (value: number): string => `${Number(value.toFixed(8))}em`

export function battleBox(positions: readonly number[]): { top: string; height: string } {
  const first = positions[0] ?? 1
  return {
    top: em(ROW_EM * (first - 1) + BOX_INSET_EM),
    height: em(ROW_EM * positions.length - BOX_INSET_EM),
  }
}
