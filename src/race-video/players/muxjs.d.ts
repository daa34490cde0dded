declare module 'mux.js/lib/tools/ts-inspector.js' {
  export interface InspectedTimestamp {
    type: 'video' | 'audio'
    pts: number
    dts: number
    ptsTime: number
    dtsTime: number
  }
  export interface InspectedSegment {
    video?: InspectedTimestamp[]
    audio?: InspectedTimestamp[]
    firstKeyFrame?: InspectedTimestamp
  }
  /** Start and end timestamps of a transport-stream segment (90 kHz clock), or null. */
  export function inspect(bytes: Uint8Array, baseTimestamp?: number): InspectedSegment | null
  const tsInspector: { inspect: typeof inspect }
  export default tsInspector
}
