/** Sector codes of the timing screen and their labels; a ranking row shows "--" for a code not in the table. */
export const SECTOR_LABELS: Readonly<Record<string, string>> = {
  SEC1: 'S1',
  SEC2: 'S2',
  SEC3: 'S3',
  SEC4: 'S4',
  '': '--',
}
