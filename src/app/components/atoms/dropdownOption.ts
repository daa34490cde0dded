/** One option of `AtomDropdown`; `name` is the shown text. */
export interface DropdownOption {
  id: string | number
  name: string
}

/** Options are compared by value: a record equal in `id` and `name` counts as the same option. */
export const isSameOption = (a: DropdownOption, b: DropdownOption): boolean => a.id === b.id && a.name === b.name
