// The entry of src/gps: what other subsystems may import from it.
export { default as RaceVideoGpsPane } from './components/RaceVideoGpsPane.vue'
