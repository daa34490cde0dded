import { BaseDocument, type DocumentClass, type DocumentData, type DocumentSource, type DocumentTypeSettings } from './BaseDocument'

/** A record type's settings and declared fields; settings not given are inherited from the base. */
export interface DocumentSpec<F extends object> {
  /** Resource path below the organisation (below the API base with `removeOrgPath`). */
  path?: string
  /** Field holding the id; "" for types that are only ever created. */
  idAttr?: string
  /** The declared fields at their starting values, in order; called afresh for every record. */
  fields?: () => F
  /** Fields of the text form, in order. Not inherited. */
  text?: readonly string[]
  isKivoApi?: boolean
  removeOrgPath?: boolean
  excludeKeys?: readonly string[]
  requiredPermissions?: readonly string[]
}

type Statics<B> = { [K in keyof B]: B[K] }

/** The class `defineDocument` makes: the base's statics, and records holding the declared fields. */
export type DefinedDocumentClass<B extends DocumentClass, F> = Statics<B> & (new (data?: DocumentSource) => InstanceType<B> & F)

/**
 * Makes a record class from its settings and declared fields, to be extended by the named class
 * that adds the type's derived values: `class TeamMasterDocument extends defineDocument(…) {}`.
 * A subclass of another record class passes it as `base`; its fields follow the base's.
 */
export function defineDocument<F extends object = object>(name: string, spec: DocumentSpec<F>): DefinedDocumentClass<typeof BaseDocument, F>
export function defineDocument<B extends DocumentClass, F extends object = object>(name: string, spec: DocumentSpec<F>, base: B): DefinedDocumentClass<B, F>
export function defineDocument(name: string, spec: DocumentSpec<object>, base: DocumentClass = BaseDocument) {
  const Base = base as unknown as typeof BaseDocument
  const inherited = Base.typeSettings
  const settings: DocumentTypeSettings = Object.freeze({
    name,
    path: spec.path ?? inherited.path,
    idAttr: spec.idAttr ?? inherited.idAttr,
    isKivoApi: spec.isKivoApi ?? inherited.isKivoApi,
    removeOrgPath: spec.removeOrgPath ?? inherited.removeOrgPath,
    excludeKeys: Object.freeze([...(spec.excludeKeys ?? inherited.excludeKeys)]),
    requiredPermissions: Object.freeze([...(spec.requiredPermissions ?? inherited.requiredPermissions)]),
    text: Object.freeze([...(spec.text ?? [])]),
  })
  const fields = spec.fields
  return class extends Base {
    static override readonly typeSettings = settings

    static override initialFields(): DocumentData {
      const inheritedFields = super.initialFields()
      return fields ? { ...inheritedFields, ...fields() } : inheritedFields
    }
  }
}
