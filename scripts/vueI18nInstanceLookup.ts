import type { Plugin } from 'vite'

/** vue-i18n's lookup of the current component, as published. */
const VUE_I18N_INSTANCE_LOOKUP = `const key = 'currentInstance';
    if (key in Vue) {
        return Vue[key];
    }
    else {
        return Vue.getCurrentInstance();
    }`

/** vue-i18n's code with the plain call; null when its lookup is not the published one. */
export function withPlainInstanceLookup(code: string): string | null {
  return code.includes(VUE_I18N_INSTANCE_LOOKUP) ? code.replace(VUE_I18N_INSTANCE_LOOKUP, 'return Vue.getCurrentInstance();') : null
}

/**
 * vue-i18n looks for a `currentInstance` export of Vue by a computed name before it calls
 * `getCurrentInstance()`. Vue 3 has no such export, so the call is all that ever runs; but reading
 * Vue's namespace by a computed name keeps every export of Vue in the shell, none tree-shaken.
 */
export function vueI18nPlainInstanceLookup(): Plugin {
  return {
    name: 'kivo-vue-i18n-instance-lookup',
    apply: 'build',
    transform: {
      filter: { id: /\/node_modules\/vue-i18n\/dist\/vue-i18n\.mjs$/ },
      handler(code) {
        const plain = withPlainInstanceLookup(code)
        if (plain === null) this.warn("vue-i18n's lookup of the current component changed: all of Vue stays in the shell.")
        return plain === null ? null : { code: plain, map: null }
      },
    },
  }
}
