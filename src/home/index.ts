// The entry of src/home: what other subsystems may import from it.
export { default as CircuitModeSection } from './components/CircuitModeSection.vue'
export { default as LimitedVideoModalSection } from './components/LimitedVideoModalSection.vue'
export { useRewardAction } from './composables/useRewardAction'
export { isVideoReward, useRewardContents } from './composables/useRewardContents'
export type { RewardData } from './composables/useRewardContents'
