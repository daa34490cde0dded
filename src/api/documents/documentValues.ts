import { i18n } from '@/app/i18n/i18n'
import type { BaseDocument, DocumentClass, MultilingualText } from './BaseDocument'

/** A declared field that starts unset (left out of a save body until it gets a value). */
export const unset = <T>(): T | undefined => undefined

/** A declared field that starts as null (sent as null). */
export const nullable = <T>(): T | null => null

/** A text in both languages, both empty. */
export const multilingual = (): MultilingualText => ({ ja: '', en: '' })

/** Declared fields of one kind and one starting value, for long channel lists. */
export function namedFields<const N extends readonly string[], V>(names: N, value: V): Record<N[number], V> {
  return Object.fromEntries(names.map((name) => [name, value])) as Record<N[number], V>
}

/** The Japanese value when the current language is "ja", else the English one. */
export function byLanguage<T>(ja: T, en: T): T {
  return i18n.global.locale.value === 'ja' ? ja : en
}

/** A stored value read as a number (channels arrive as numbers or numeric text); the fallback for none. */
export function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/** Nested rows as records of their class, each with `overrides` copied over; none when not a list. */
export function nestedRecords<T extends BaseDocument>(rows: unknown, type: DocumentClass<T>, overrides?: object): T[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: object) => new type(overrides ? { ...row, ...overrides } : row))
}
