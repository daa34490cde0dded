import type { Component } from 'vue'
import AutopoliceParts from './AutopoliceParts.vue'
import FujiParts from './FujiParts.vue'
import MotegiParts from './MotegiParts.vue'
import SugoParts from './SugoParts.vue'
import SuzukaParts from './SuzukaParts.vue'

/** The track outline of each circuit the tickets name; other places have none. */
export const CIRCUIT_ICONS: Readonly<Record<string, Component>> = {
  TWIN_RING_MOTEGI: MotegiParts,
  FUJI_SPEEDWAY: FujiParts,
  SPORTSLAND_SUGO: SugoParts,
  AUTOPOLIS: AutopoliceParts,
  SUZUKA_CIRCUIT: SuzukaParts,
}
