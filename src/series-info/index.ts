// The entry of src/series-info: what other subsystems may import from it.
export { useDistributedMovie } from './composables/useDistributedMovie'
