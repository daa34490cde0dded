import dayjs from 'dayjs'
import { useChampionships } from '@/api/composables/useChampionships'
import { BuildSettings } from '@/app/settings/BuildSettings'

// Worked out once per program run and shared by every caller.
let cachedYears: number[] | undefined
let pending: Promise<number[]> | undefined

async function workOutYears(): Promise<number[]> {
  const currentYear = dayjs().year()
  const result = await useChampionships().fetchChampionshipsCount(currentYear)
  // Before the first round of a new year exists, the list ends with the year before.
  const lastYear = result.isSuccess && (result.count ?? 0) > 0 ? currentYear : currentYear - 1
  const startYear = Number(BuildSettings.KIVO_START_YEAR)
  const years: number[] = []
  for (let year = startYear; year <= lastYear; year += 1) years.push(year)
  // A failed count says nothing about the current year: ask again next time.
  if (result.isSuccess) cachedYears = years
  return years
}

/** The seasons the service has data for, from its start year to the last one, ascending. */
export function useAvailableYears() {
  async function getAvailableYears(): Promise<number[]> {
    if (cachedYears) return [...cachedYears]
    pending ??= workOutYears().finally(() => {
      pending = undefined
    })
    return [...(await pending)]
  }

  return { getAvailableYears }
}
