// The light build has the full build's interface, less the features it leaves out.
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
