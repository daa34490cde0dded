/*
 * Pins down how records behave from construction to saving: which keys data may write, how an id
 * is read, what a save body leaves out, and what a log line shows. Two small record types, one
 * derived from the other, stand in for real ones, and a few real types cover the cases of a
 * foreign source record and a missing id attribute. Only the organisation check needs shared
 * state, a login store that it sets up and clears itself.
 */
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { AccessRequestDocument } from './AccessRequestDocument'
import { BaseDocument, type DocumentData } from './BaseDocument'
import { defineDocument } from './defineDocument'
import { InitialUserDocument } from './InitialUserDocument'
import { nullable, unset } from './documentValues'
import { UserDocument } from './UserDocument'

/**
 * Each part serves a case below: `draft` is an excluded key, `body` starts as null, `tags` is a
 * mutable starting value, and `summary` is a getter without setter.
 */
class NoteDocument extends defineDocument('NoteDocument', {
  path: 'manage/note',
  idAttr: 'noteId',
  text: ['noteId', 'title'],
  excludeKeys: ['draft'],
  fields: () => ({ noteId: unset<string>(), title: '', body: nullable<string>(), tags: [] as string[], draft: false }),
}) {
  get summary(): string {
    return `${this.title}…`
  }
}

/**
 * Gives no path or id attribute of its own, so whatever it reports for them must come from the
 * base passed as third argument.
 */
class SignedNoteDocument extends defineDocument('SignedNoteDocument', { fields: () => ({ signature: '' }) }, NoteDocument) {
  override makeSaveData(body: DocumentData): DocumentData {
    return { note: body }
  }
}

describe('building a record', () => {
  it('sets the type settings, then the declared fields, then every key of the data', () => {
    const note = new NoteDocument({ title: 'Lap 12', undeclared: { a: 1 } })
    const keys = Object.keys(note)
    expect(keys[0]).toBe('_path')
    // `requiredPermissions` is the last setting the constructor writes, so the slice after it
    // holds the fields. `title` keeps its declared place although the data overwrites it, because
    // assigning to an existing key does not move it; `undeclared` is new and lands last.
    expect(keys.slice(keys.indexOf('requiredPermissions') + 1)).toEqual(['noteId', 'title', 'body', 'tags', 'draft', 'undeclared'])
    expect(note).toMatchObject({ _path: 'manage/note', idAttr: 'noteId', title: 'Lap 12', body: null, undeclared: { a: 1 } })
  })

  it('gives every record fresh starting values', () => {
    const first = new NoteDocument()
    // The push changes the array in place, so a starting array shared between records would show
    // up in the next one.
    first.tags.push('x')
    expect(new NoteDocument().tags).toEqual([])
  })

  it('appends a subclass fields after its base fields and inherits the base settings', () => {
    const signed = new SignedNoteDocument({ signature: 's' })
    expect(signed).toBeInstanceOf(NoteDocument)
    expect(Object.keys(signed).slice(-2)).toEqual(['draft', 'signature'])
    expect(signed).toMatchObject({ _path: 'manage/note', idAttr: 'noteId' })
  })

  it.each([
    [
      'the type settings',
      { _path: 'elsewhere', idAttr: 'title', _isKivoApi: true },
      (n: NoteDocument) => [n._path, n.idAttr, n._isKivoApi],
      ['manage/note', 'noteId', false],
    ],
    ['derived values', { summary: 'forged', id: 'forged' }, (n: NoteDocument) => [n.summary, n.id], ['t…', null]],
    ['operations', { toString: 'forged', getAPISchema: 1 }, (n: NoteDocument) => [typeof n.toString, typeof n.getAPISchema], ['function', 'function']],
  ])('keeps %s when the data names them', (_, data, read, expected) => {
    // The forged data is spread after `title` but does not replace it, so `summary` still derives
    // "t…"; `id` is null because `noteId` is unset.
    expect(read(new NoteDocument({ title: 't', ...data }))).toEqual(expected)
  })

  it('keeps its own path when built from a record of another type', () => {
    // The source record carries `_path` as an ordinary own key, so the copy meets it and has to
    // skip it, while `tokenId` passes through.
    const fromInitial = new UserDocument(new InitialUserDocument({ username: 'u', tokenId: 't' }))
    expect(fromInitial._path).toBe('manage/users')
    expect(fromInitial.tokenId).toBe('t')
  })

  it('does not let a "__proto__" key of an answer replace the prototype', () => {
    // JSON.parse makes "__proto__" an own key that the copy loop will meet; in an object literal
    // it would set the prototype and not be listed.
    const note = new NoteDocument(JSON.parse('{"__proto__": {"polluted": true}, "title": "t"}') as object)
    expect(note).toBeInstanceOf(NoteDocument)
    expect(note.polluted).toBeUndefined()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('merges data over an existing record and ignores no data', () => {
    const note = new NoteDocument({ title: 'a', body: 'b' })
    note.mergeToThis({ title: 'c', extra: 1 })
    note.mergeToThis(undefined)
    expect(note).toMatchObject({ title: 'c', body: 'b', extra: 1 })
  })
})

describe('id', () => {
  it.each([
    ['the id attribute', new NoteDocument({ noteId: 'n1', _id: 'x' }), 'n1'],
    ['a numeric id as text', new NoteDocument({ noteId: 42 }), '42'],
    ['no value', new NoteDocument(), null],
    ['an empty text', new NoteDocument({ noteId: '' }), null],
    ['a type without id attribute', new AccessRequestDocument({ _id: 'x', type: 'GPS-data' }), null],
  ])('is %s', (_, record, expected) => {
    expect(record.id).toBe(expected)
  })
})

describe('save body', () => {
  it('sends declared and undeclared fields, null as null, without excluded names, unset values and operations', () => {
    const note = new NoteDocument({
      noteId: 'n1',
      title: 'Lap 12',
      _id: 'x',
      _organization: 'org',
      _createdDate: 1,
      _deletedFlag: false,
      fromServer: 'kept',
      // A function held as a field's value passes the merge, since only its name is checked there;
      // the save body drops it by type.
      callback: () => 1,
    })
    expect(note.getAPISchema()).toEqual({
      _isKivoApi: false,
      _removeOrgPath: false,
      requiredPermissions: [],
      noteId: 'n1',
      title: 'Lap 12',
      body: null,
      tags: [],
      _deletedFlag: false,
      fromServer: 'kept',
    })
  })

  it('is what the save-data hook makes of it', () => {
    // The hook receives the filtered body and its result is sent as it is, so the fields sit under
    // `note`; objectContaining tolerates the setting flags beside them.
    expect(new SignedNoteDocument({ signature: 's' }).getAPISchema()).toEqual({
      note: expect.objectContaining({ signature: 's', title: '' }) as unknown,
    })
  })
})

describe('copies and checks', () => {
  it('clones to the same type with the same values, sharing nested values', () => {
    const note = new NoteDocument({ noteId: 'n1', tags: ['a'] })
    const copy = note.clone()
    expect(copy).toBeInstanceOf(NoteDocument)
    expect(copy).not.toBe(note)
    expect(copy.summary).toBe(note.summary)
    // Identity, not equality: the copy is shallow, so pushing to the clone's tags would change the
    // original too. Reassigning a field, as with `title` next, stays local to the copy.
    expect(copy.tags).toBe(note.tags)
    copy.title = 'changed'
    expect(note.title).toBe('')
  })

  it.each([
    [undefined, true],
    ['org-1', true],
    ['org-2', false],
  ])('counts a record of organisation %s as own: %s', (organization, expected) => {
    // `isOwnOrgData` reads the organisation from the login store when called, so the store must
    // exist first; clearing it in `finally` keeps it from reaching later tests even when the
    // expectation fails.
    aLoginStore({ orgId: 'org-1' })
    try {
      expect(new NoteDocument({ _organization: organization }).isOwnOrgData()).toBe(expected)
    } finally {
      loginStoreHolder.clear()
    }
  })

  it('reads deleted from the soft-delete flag', () => {
    expect([new NoteDocument({ _deletedFlag: true }).deleted, new NoteDocument().deleted]).toEqual([true, false])
  })
})

describe('text form', () => {
  it('names the class and the listed fields', () => {
    expect(String(new NoteDocument({ noteId: 'n1', title: 'Lap 12' }))).toBe('NoteDocument[noteId: n1, title: Lap 12]')
  })

  it('is the bare class name for a type without a text, so no field leaks into a log line', () => {
    const credential = new AccessRequestDocument({ dynamoDBSecretAccessKey: 'secret', dynamoDBSessionToken: 'token' })
    expect(String(credential)).toBe('AccessRequestDocument')
    expect(String(new BaseDocument())).toBe('BaseDocument')
  })
})
