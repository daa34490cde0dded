/** One entry of the year or month selector; empty while nothing is selected. */
export interface CalendarSelectorEntry {
  type?: 'year' | 'yearAndMonths'
  value?: string
}

export interface CalendarFilterOption {
  id: number
  name: string
}
