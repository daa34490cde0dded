import { battleBox } from './battleBox'

describe('battleBox', () => {
  it.each([
    ['positions 3, 4 and 5', [3, 4, 5], '11.37133334em', '15.28700001em'],
    ['a battle whose only valid car is first', [1], '0.708em', '4.62366667em'],
    ['the first pair', [1, 2], '0.708em', '9.95533334em'],
    ['positions 3 and 5: two rows from position 3', [3, 5], '11.37133334em', '9.95533334em'],
  ])('%s', (_case, positions, top, height) => {
    expect(battleBox(positions)).toEqual({ top, height })
  })
})
