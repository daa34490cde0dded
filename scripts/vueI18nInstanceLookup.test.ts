import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import * as Vue from 'vue'
import { withPlainInstanceLookup } from './vueI18nInstanceLookup.ts'

describe('withPlainInstanceLookup', () => {
  it("leaves the installed vue-i18n reading Vue's namespace by plain names only", () => {
    const plain = withPlainInstanceLookup(readFileSync('node_modules/vue-i18n/dist/vue-i18n.mjs', 'utf8'))

    expect(plain).not.toBeNull()
    expect(plain).toContain('return Vue.getCurrentInstance();')
    expect(plain?.match(/\bVue\[/g)).toBeNull()
    expect(plain?.match(/ in Vue\b/g)).toBeNull()
    // What the lookup looked for first: with no such export, the plain call is all it ever ran.
    expect('currentInstance' in Vue).toBe(false)
  })

  it('gives null for code whose lookup differs, which the build reports', () => {
    expect(withPlainInstanceLookup('function getCurrentInstance() { return Vue.getCurrentInstance() }')).toBeNull()
  })
})
