/*
 * Builds a static page of dependency licences during a Vite build. The manifest's runtime
 * dependencies are looked up in node_modules, turned into plain records, rendered to one HTML
 * string and emitted as an asset. Everything is read synchronously when the bundle is generated,
 * so the packages must be installed by then.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** One shipped component: its name, home page and licence text. */
export interface ShippedLicense {
  name: string
  homepage: string
  text: string
}

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: "<" becomes
 * "&lt;", never "&amp;lt;". Quotes are covered because the result also goes inside an href
 * attribute.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** Only web addresses become links: a package's own text cannot lead anywhere else. */
const webAddress = (value: unknown): string => (typeof value === 'string' && /^https?:\/\//.test(value) ? value : '')

/** The licences of the program's own dependencies (not the build tools), read from node_modules. */
export function shippedLicenses(root: string): ShippedLicense[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  return Object.keys(manifest.dependencies ?? {})
    .sort()
    .map((name) => {
      const folder = join(root, 'node_modules', name)
      // Throws when a dependency's folder is missing, which fails the build instead of leaving the
      // package off the page.
      const own = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { homepage?: unknown; license?: unknown; repository?: unknown }
      // Matches LICENSE, LICENCE.md or COPYING in any case, but not LICENSE-MIT, since a dot or
      // the end must follow the word. Without a match the text falls back to the manifest's
      // licence name.
      const file = readdirSync(folder).find((entry) => /^(licen[cs]e|copying)(\.|$)/i.test(entry))
      // The field may be an object with a url or a plain string; both end up as one value of
      // unknown type, checked below.
      const repository = typeof own.repository === 'object' && own.repository ? (own.repository as { url?: unknown }).url : own.repository
      const licence = typeof own.license === 'string' ? own.license : 'unknown'
      const text = file && existsSync(join(folder, file)) ? readFileSync(join(folder, file), 'utf8') : `License: ${licence}`
      const repositoryPage = typeof repository === 'string' ? webAddress(repository.replace(/^git\+/, '')) : ''
      return { name, homepage: webAddress(own.homepage) || repositoryPage, text }
    })
}

export function licensesHtml(licenses: readonly ShippedLicense[]): string {
  const items = licenses
    .map(({ name, homepage, text }) => {
      const title = homepage ? `<a href="${escapeHtml(homepage)}" target="_blank" rel="noopener noreferrer">${escapeHtml(name)}</a>` : escapeHtml(name)
      return `<section><h2>${title}</h2><pre>${escapeHtml(text)}</pre></section>`
    })
    .join('\n')
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Kivo Licenses</title>',
    '<style>body{margin:0;padding:16px;font-family:sans-serif;color:#111}button{padding:8px 16px;font-size:14px}h1{font-size:20px}h2{font-size:15px;margin:24px 0 8px}pre{white-space:pre-wrap;font-size:11px;background:#f5f5f5;padding:8px}</style>',
    '</head><body>',
    '<button type="button" onclick="history.back()">Back</button>',
    '<h1>Kivo Licenses</h1>',
    items,
    '</body></html>',
  ].join('\n')
}

/** Writes "licenses.html" beside the built program. */
export function licensesPage(root: string): Plugin {
  return {
    name: 'kivo-licenses-page',
    apply: 'build',
    // A method rather than an arrow function, because emitFile is reached through the plugin
    // context bound to this.
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'licenses.html', source: licensesHtml(shippedLicenses(root)) })
    },
  }
}
