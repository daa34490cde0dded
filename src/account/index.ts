// The entry of src/account: what other subsystems may import from it.
export { handleOpenUniversalLinks } from './services/handleOpenUniversalLinks'
