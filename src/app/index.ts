// The entry of src/app: what other subsystems may import from it.
export { default as PasswordWithToggleButtonParts } from './login/components/PasswordWithToggleButtonParts.vue'
export { useLogin } from './login/composables/useLogin'
export type { LoadingOverlay } from './login/composables/useLoginFlow'
export { isRaceVideoRoute } from './router/raceVideoRoute'
export { queryText } from './router/routeProps'
