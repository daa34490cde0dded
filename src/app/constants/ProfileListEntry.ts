/** An entry of a profile select list: `name` is shown in the current language, `id` is stored. */
export interface ProfileListEntry {
  readonly name: { readonly ja: string; readonly en: string }
  readonly id: string
}

/** Builds list entries from rows of id, Japanese name and English name. */
export function toProfileList(rows: readonly (readonly [string, string, string])[]): readonly ProfileListEntry[] {
  return rows.map(([id, ja, en]) => ({ name: { ja, en }, id }))
}
