import type { Request, Response, NextFunction } from 'express'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { installFakeShell, type FakeShellOptions } from '../../e2e/support/fakeShell.js'
import type { BackendContext } from './context.js'

/**
 * The app as inside the phone's shell, for walking the shell's flows by hand: "/?shell=iOS" (or
 * "Android") serves the app's page with the tests' shell stand-in put in first. The query stays
 * over a reload, and so does the stand-in's key store; "_system" addresses open in a new window,
 * from which the hand-over page passes its own address back as a universal link.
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

/** The address of the app in shell mode. */
export const shellModeUrl = (origin: string, platform: ShellPlatform): string => `${origin}/?shell=${platform}#/login`

export function mount(ctx: BackendContext): void {
  const distDir = ctx.app.locals.distDir as string | undefined
  ctx.app.get(SHELL_SCRIPT_PATH, (req, res) => {
    const platform = platformOf(req.query.platform) ?? 'iOS'
    res.type('text/javascript').set('Cache-Control', 'no-store').send(shellScript(platform))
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
        res.type('html').set('Cache-Control', 'no-store').send(html.replace('<head>', `<head>${script}`))
      },
      (error: unknown) => next(error),
    )
  })
}
