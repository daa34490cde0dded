/** The native player's code, for a caller that fetches it ahead of the race video screen. */
export const loadNativeVideoPlayer = () => import('./NativeVideoPlayer')
