/*
 * Checks that a text with a braced marker loses just the first one, and that bare markers go only
 * when no braced one matches.
 */
import { removeTodoMarkers } from './removeTodoMarkers'

describe('removeTodoMarkers', () => {
  // The note ends at the first closing brace, so "_TODO_{a}b}c" leaves "b}c".
  it.each([
    ['a braced marker', '_TODO_{モーダルボタン}YES', 'YES'],
    ['only the first of two braced markers', '_TODO_{一}A_TODO_{二}B', 'A_TODO_{二}B'],
    ['the braced marker but not a later bare one', '_TODO_{画面}Save _TODO_ later', 'Save _TODO_ later'],
    ['the shortest braced run', '_TODO_{a}b}c', 'b}c'],
    ['every bare marker in any case when none is braced', '_TODO_Start _todo_ and _ToDo_', 'Start  and '],
    ['only the bare part of a marker whose braces hold a line break', '_TODO_{note\nmore}Text', '{note\nmore}Text'],
    ['the later braced marker when the first one spans a line', '_TODO_{a\nb}_TODO_{c}X', '_TODO_{a\nb}X'],
    ['nothing from a clean text', 'OK', 'OK'],
    ['nothing from an empty text', '', ''],
  ])('removes %s', (_case, stored, shown) => {
    expect(removeTodoMarkers(stored)).toBe(shown)
  })
})
