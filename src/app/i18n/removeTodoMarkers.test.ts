import { en } from '@/assets/locales/en'
import { ja } from '@/assets/locales/ja'
import { removeTodoMarkers } from './removeTodoMarkers'

const cleanText = (text: string): unknown => removeTodoMarkers({ text }).text

describe('removeTodoMarkers on a text', () => {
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
    expect(cleanText(stored)).toBe(shown)
  })
})

describe('removeTodoMarkers on a tree', () => {
  it('builds a new tree with groups and lists cleaned in order', () => {
    const stored = {
      first: '_TODO_{一}one',
      group: { inner: { deep: '_TODO_{二}two' } },
      list: ['_TODO_{三}a', 'b', '_todo_c'],
    }
    const cleaned = removeTodoMarkers(stored)

    expect(cleaned).toEqual({ first: 'one', group: { inner: { deep: 'two' } }, list: ['a', 'b', 'c'] })
    expect(Object.keys(cleaned)).toEqual(['first', 'group', 'list'])
    expect(stored.first).toBe('_TODO_{一}one')
  })

  it('leaves out entries that are neither texts, lists nor groups', () => {
    const stored = { text: 'x', count: 3, flag: true, nothing: null, fn: () => 'y', list: ['a', 7] }
    expect(removeTodoMarkers(stored)).toEqual({ text: 'x', list: ['a'] })
  })

  it('keeps the five lines of the user-information note in order', () => {
    expect(removeTodoMarkers(en).HomePage.UserInfoPromptModal.note).toEqual([
      'Register your age: 50P',
      'Register your area: 50P',
      'Register your gender: 50P',
      'Add your favorite team: 50P',
      'Add your favorite driver: 50P',
    ])
  })

  it.each([
    ['Japanese', ja],
    ['English', en],
  ])('leaves the stored %s catalogue unchanged', (_language, catalogue) => {
    expect(removeTodoMarkers(catalogue)).toEqual(catalogue)
  })
})
