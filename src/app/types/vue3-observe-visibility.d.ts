// The package ships no types: it installs the directive "v-observe-visibility".
declare module 'vue3-observe-visibility' {
  import type { Directive, Plugin } from 'vue'
  export const ObserveVisibility: Directive
  const plugin: Plugin
  export default plugin
}
