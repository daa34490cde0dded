/** What a share hands over: a link ("" for none), optionally files (native addresses), a title and a text. */
export interface ShareContent {
  url: string
  title?: string
  text?: string
  files?: string[]
}

/** The system share sheet and the clipboard. */
export interface ShareSheet {
  isAvailable(): boolean
  /** Resolves once the sheet was used; rejects when it is dismissed or fails. */
  share(content: ShareContent): Promise<void>
  copyToClipboard(text: string): Promise<void>
}

interface SocialSharingPlugin {
  shareWithOptions(
    options: { message?: string; subject?: string; url?: string; files?: string[] },
    success: (result: { completed?: boolean }) => void,
    failure: (error: unknown) => void,
  ): void
}

const sharingPlugin = (): SocialSharingPlugin | undefined => (globalThis as { plugins?: { socialsharing?: SocialSharingPlugin } }).plugins?.socialsharing

function copyWithNavigator(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard
  return clipboard ? clipboard.writeText(text) : Promise.reject(new Error('No clipboard'))
}

/** The browser's Web Share sheet where it has one; the clipboard API. */
export const browserShareSheet: ShareSheet = {
  isAvailable: () => typeof globalThis.navigator?.share === 'function',
  share: ({ url, title, text }) => globalThis.navigator.share({ url, title, text }),
  copyToClipboard: copyWithNavigator,
}

/** The shell's sharing plug-in; a sheet the user closed without sharing counts as a failure. */
export const hybridShareSheet: ShareSheet = {
  isAvailable: () => !!sharingPlugin(),
  share: (content) =>
    new Promise<void>((resolve, reject) => {
      const plugin = sharingPlugin()
      if (!plugin) {
        reject(new Error('No sharing plug-in'))
        return
      }
      plugin.shareWithOptions(
        { message: content.text, subject: content.title, url: content.url || undefined, ...(content.files ? { files: content.files } : {}) },
        (result) => (result.completed === false ? reject(new Error('Share dismissed')) : resolve()),
        reject,
      )
    }),
  copyToClipboard: copyWithNavigator,
}
