/*
 * Exercises `changeEvent` on both sides of the byte limit. A record that fits is passed on whole,
 * while an oversized one shrinks to its naming fields, with the size measured on the serialised
 * event.
 */
import { describe, expect, it } from 'vitest'
import { changeEvent, eventDataText, RTM_EVENT_DATA_LIMIT } from './rtmLimit.js'

describe('changeEvent', () => {
  const record = { commentId: 'c-1', userGameEventId: 'h-1', text: 'nice pass' }

  it('carries a record that fits whole', () => {
    expect(changeEvent('communication_comment', 'created', record, ['commentId'])).toEqual({ table: 'communication_comment', type: 'created', message: record })
  })

  it.each([RTM_EVENT_DATA_LIMIT, RTM_EVENT_DATA_LIMIT * 3])('cuts a record of a %i-character text to its naming fields, within the limit', (length) => {
    const large = { ...record, text: 'x'.repeat(length) }
    const event = changeEvent('communication_comment', 'edited', large, ['commentId', 'userGameEventId', 'absent'])
    expect(event).toEqual({ table: 'communication_comment', type: 'edited', message: { commentId: 'c-1', userGameEventId: 'h-1' } })
    expect(Buffer.byteLength(eventDataText(event))).toBeLessThanOrEqual(RTM_EVENT_DATA_LIMIT)
  })

  it('counts bytes, not characters', () => {
    // The character takes 3 bytes in UTF-8: 5,120 of them are 15,360 bytes, over the 10,240 limit,
    // though the character count stays below it.
    const wide = { ...record, text: '速'.repeat(RTM_EVENT_DATA_LIMIT / 2) }
    expect(changeEvent('t', 'created', wide, ['commentId']).message).toEqual({ commentId: 'c-1' })
  })
})
