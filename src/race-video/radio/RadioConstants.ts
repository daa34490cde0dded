/** How far a live's team radio runs behind the track in circuit mode (ms). */
export const RADIO_LIVE_DELAY_TIME = 15000
/** Extra margin on the circuit-mode radio delay of a live (ms). */
export const RADIO_LIVE_MARGIN_TIME = 4000
