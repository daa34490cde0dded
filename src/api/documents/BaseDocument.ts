import { loginStoreHolder } from '@/api/stores/LoginStore'

/** A plain record: a REST answer row, a key-value table item or a save body. */
export type DocumentData = Record<string, unknown>

/** What a record can be built from: a plain record, another record, or nothing. */
export type DocumentSource = object | null | undefined

/** Text in the two languages of the app. */
export interface MultilingualText {
  ja: string
  en: string
}

/** What a record type says about itself: the same for all its records. */
export interface DocumentTypeSettings {
  /** Class name for the text form; bundlers may rename the class itself. */
  readonly name: string
  readonly path: string
  readonly idAttr: string
  readonly isKivoApi: boolean
  readonly removeOrgPath: boolean
  readonly excludeKeys: readonly string[]
  readonly requiredPermissions: readonly string[]
  /** Fields listed in the text form; none gives the bare class name. */
  readonly text: readonly string[]
}

/** A record class as document stores take it. */
export type DocumentClass<T extends BaseDocument = BaseDocument> = new (data?: DocumentSource) => T

/** Field names never sent in a save body. */
export const DEFAULT_EXCLUDE_KEYS: readonly string[] = Object.freeze([
  'id',
  'idAttr',
  '__DEFAULT_EXCLUDE_KEYS__',
  'excludeKeys',
  '_path',
  '_id',
  '_organization',
  '_createdBy',
  '_lastModifiedBy',
  '_createdDate',
  '_lastModifiedDate',
])

// The type's own settings: data copied onto a record never overrides them, so a record built
// from a record of another type keeps its own path and id attribute.
const TYPE_SETTING_FIELDS = ['_path', '_isKivoApi', '_removeOrgPath', '__DEFAULT_EXCLUDE_KEYS__', 'excludeKeys', 'idAttr', 'requiredPermissions']

const protectedNamesByPrototype = new WeakMap<object, ReadonlySet<string>>()

/**
 * Names that copied data must not write: the type settings, "__proto__" (it would swap the
 * prototype), operations, and derived values (getters without setter), which come from the
 * fields they read.
 */
function protectedNames(prototype: object): ReadonlySet<string> {
  const cached = protectedNamesByPrototype.get(prototype)
  if (cached) return cached
  const names = new Set([...TYPE_SETTING_FIELDS, '__proto__'])
  for (let p: object | null = prototype; p; p = Object.getPrototypeOf(p) as object | null) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (typeof descriptor.value === 'function' || (descriptor.get && !descriptor.set)) names.add(name)
    }
  }
  protectedNamesByPrototype.set(prototype, names)
  return names
}

/**
 * The base of every record of the back end. A record holds its type settings (path, id
 * attribute, flags), then the type's declared fields at their starting values, then every key of
 * the data it was built from, declared or not, so that a save sends back what a read brought.
 * Subclasses are made with `defineDocument`, which supplies the settings and the fields.
 */
export class BaseDocument {
  [key: string]: unknown

  static readonly typeSettings: DocumentTypeSettings = Object.freeze({
    name: 'BaseDocument',
    path: '',
    idAttr: '_id',
    isKivoApi: false,
    removeOrgPath: false,
    excludeKeys: [],
    requiredPermissions: [],
    text: [],
  })

  /** The type's declared fields at their starting values, fresh for every record. */
  static initialFields(): DocumentData {
    return {}
  }

  declare _path: string
  declare _isKivoApi: boolean
  declare _removeOrgPath: boolean
  declare __DEFAULT_EXCLUDE_KEYS__: readonly string[]
  declare excludeKeys: readonly string[]
  declare idAttr: string
  declare requiredPermissions: readonly string[]

  // Kept by the back end; they arrive with the data.
  declare _id?: string | null
  declare _organization?: string | null
  declare _createdBy?: string | null
  declare _lastModifiedBy?: string | null
  declare _createdDate?: number | null
  declare _lastModifiedDate?: number | null
  declare _deletedFlag?: boolean | null
  declare additionalData?: DocumentData | null

  /** A save-data hook: when a type defines it, the save body is what it makes of the plain body. */
  makeSaveData?(body: DocumentData): DocumentData

  constructor(data?: DocumentSource) {
    const type = this.constructor as typeof BaseDocument
    const settings = type.typeSettings
    this._path = settings.path
    this._isKivoApi = settings.isKivoApi
    this._removeOrgPath = settings.removeOrgPath
    this.__DEFAULT_EXCLUDE_KEYS__ = DEFAULT_EXCLUDE_KEYS
    this.excludeKeys = settings.excludeKeys
    this.idAttr = settings.idAttr
    this.requiredPermissions = settings.requiredPermissions
    Object.assign(this, type.initialFields())
    this.mergeToThis(data)
    this.completeFields()
  }

  /** Runs once after the copy: nested rows become records, stored codes are normalised. */
  protected completeFields(): void {}

  /**
   * The value of the id attribute as text; null for a type without id or a record without one
   * (an empty text is no id: saving such a record creates it).
   */
  get id(): string | null {
    if (!this.idAttr) return null
    const value = this[this.idAttr]
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- ids are texts or numbers
    return value === undefined || value === null || value === '' ? null : String(value)
  }

  get deleted(): boolean {
    return this._deletedFlag === true
  }

  /** A record of no organisation counts as the user's own. */
  isOwnOrgData(): boolean {
    return !this._organization || this._organization === loginStoreHolder.value.orgId
  }

  /** Copies every key of the data over the record, undeclared keys included. */
  mergeToThis(data?: DocumentSource): void {
    if (!data) return
    const skipped = protectedNames(Object.getPrototypeOf(this) as object)
    for (const [key, value] of Object.entries(data)) {
      if (!skipped.has(key)) this[key] = value
    }
  }

  /** A record of the same type with the same field values; nested values are shared. */
  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this)
  }

  /**
   * The save body: every field in the order it was set, without the excluded names, operations
   * and unset values; null is sent as null.
   */
  getAPISchema(): DocumentData {
    const excluded = new Set([...this.__DEFAULT_EXCLUDE_KEYS__, ...this.excludeKeys])
    const body: DocumentData = {}
    for (const [key, value] of Object.entries(this)) {
      if (excluded.has(key) || value === undefined || typeof value === 'function') continue
      body[key] = value
    }
    return this.makeSaveData ? this.makeSaveData(body) : body
  }

  /** The pairs of the text form; types with a text of their own replace them. */
  protected textEntries(): Array<[string, unknown]> {
    return (this.constructor as typeof BaseDocument).typeSettings.text.map((field) => [field, this[field]])
  }

  /** "ClassName[field: value, …]" for log lines; the bare class name for types without a text. */
  toString(): string {
    const { name } = (this.constructor as typeof BaseDocument).typeSettings
    const entries = this.textEntries()
    if (entries.length === 0) return name
    return `${name}[${entries.map(([field, value]) => `${field}: ${String(value)}`).join(', ')}]`
  }
}
