import { countdownParts } from './countdownTarget'

describe('countdownParts', () => {
  const DAY = 86_400_000
  it.each([
    [0, { days: '00', hours: '00', min: '00', sec: '00' }],
    [-5000, { days: '00', hours: '00', min: '00', sec: '00' }],
    [DAY + 2 * 3_600_000 + 3 * 60_000 + 4999, { days: '01', hours: '02', min: '03', sec: '04' }],
    [120 * DAY + 1000, { days: '120', hours: '00', min: '00', sec: '01' }],
  ])('%i ms left reads %j', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts)
  })
})
