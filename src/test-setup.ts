import 'fake-indexeddb/auto'
import { loadCatalogue } from '@/app/i18n/i18n'

// The app loads a second catalogue when its language is chosen; tests switch language at will.
await loadCatalogue('ja')
