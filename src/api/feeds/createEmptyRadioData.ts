import { RadioDataDocument } from '@/api/documents/RadioDataDocument'

/** A clip with every field at its default, not playing at 0 s: what a ranking row shows when its car has no current clip. */
export function createEmptyRadioData(): RadioDataDocument {
  return new RadioDataDocument()
}
