/** A sample's `createdDate` as milliseconds, or undefined for a sample without one. */
export function sampleTime(createdDate: unknown): number | undefined {
  if (createdDate === null || createdDate === undefined || createdDate === '') return undefined
  const time = Number(createdDate)
  return Number.isFinite(time) ? time : undefined
}
