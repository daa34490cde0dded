import type { Request, Response, NextFunction } from 'express'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { build } from 'vite'
import { installFakeShell, VIDEO_PLAYER_SCRIPT_PATH, type FakeShellOptions } from '../../e2e/support/fakeShell.js'
import { projectRoot } from './buildApp.js'
import type { BackendContext } from './context.js'

/**
 * The app as inside the phone's shell, for walking the shell's flows by hand: "/?shell=iOS" (or
 * "Android") serves the app's page with the tests' shell stand-in put in first. The query stays
 * over a reload, and so does the stand-in's key store; "_system" addresses open in a new window,
 * from which the hand-over page passes its own address back as a universal link. The stand-in's
 * native video player is a page script of its own, served here to shell mode and tests alike.
 */

export const SHELL_PLATFORMS = ['iOS', 'Android'] as const
type ShellPlatform = (typeof SHELL_PLATFORMS)[number]
export const SHELL_SCRIPT_PATH = '/__shell/fake-shell.js'

const DEVICES: Record<ShellPlatform, { model: string; platform: string; version: string; uuid: string }> = {
  iOS: { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'local-shell-ios' },
  Android: { model: 'Pixel 8', platform: 'Android', version: '14', uuid: 'local-shell-android' },
}

const OPTIONS: FakeShellOptions = {
  keepKeyStore: true,
  openSystemBrowser: true,
  appleAnswer: { user: 'apple-local-user', email: 'apple.user@icloud.example', fullName: { givenName: 'Aki', familyName: 'Sato' } },
}

const platformOf = (value: unknown): ShellPlatform | undefined => SHELL_PLATFORMS.find((p) => p === value)

/** The stand-in as a page script; the helper stands in for the one the TypeScript loader adds to named functions. */
function shellScript(platform: ShellPlatform): string {
  return [
    'var __name = function (target) { return target; };',
    `(${installFakeShell.toString()})(${JSON.stringify(DEVICES[platform])}, ${JSON.stringify(OPTIONS)});`,
    "document.addEventListener('DOMContentLoaded', function () { window.__fakeShell.fireDeviceReady(); });",
  ].join('\n')
}

let videoPlayerScript: Promise<string> | undefined

/** The native video player's stand-in with its HLS engine as one page script, built once on first use. */
function buildVideoPlayerScript(): Promise<string> {
  videoPlayerScript ??= build({
    configFile: false,
    logLevel: 'warn',
    root: projectRoot,
    publicDir: false,
    resolve: { alias: [{ find: '@', replacement: join(projectRoot, 'src') }] },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      lib: { entry: join(projectRoot, 'e2e/support/fakeVideoPlayerEntry.ts'), formats: ['iife'], name: 'kivoFakeVideoPlayer' },
    },
  }).then((result) => {
    const outputs = Array.isArray(result) ? result : [result]
    const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((file) => file.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('The video player stand-in built no script')
    return chunk.code
  })
  videoPlayerScript.catch(() => (videoPlayerScript = undefined))
  return videoPlayerScript
}

/** The address of the app in shell mode. */
export const shellModeUrl = (origin: string, platform: ShellPlatform): string => `${origin}/?shell=${platform}#/login`

export function mount(ctx: BackendContext): void {
  const distDir = ctx.app.locals.distDir as string | undefined
  ctx.app.get(SHELL_SCRIPT_PATH, (req, res) => {
    const platform = platformOf(req.query.platform) ?? 'iOS'
    res.type('text/javascript').set('Cache-Control', 'no-store').send(shellScript(platform))
  })
  ctx.app.get(VIDEO_PLAYER_SCRIPT_PATH, (_req, res, next) => {
    buildVideoPlayerScript().then((script) => res.type('text/javascript').set('Cache-Control', 'no-store').send(script), next)
  })
  if (!distDir) return
  ctx.app.get('/', (req: Request, res: Response, next: NextFunction) => {
    const platform = platformOf(req.query.shell)
    if (!platform) {
      next()
      return
    }
    readFile(join(distDir, 'index.html'), 'utf8').then(
      (html) => {
        const script = `<script src="${SHELL_SCRIPT_PATH}?platform=${platform}"></script>`
        res
          .type('html')
          .set('Cache-Control', 'no-store')
          .send(html.replace('<head>', `<head>${script}`))
      },
      (error: unknown) => next(error),
    )
  })
}
