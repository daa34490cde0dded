import { InAppBrowser, type InAppBrowserCloseReport } from '@/app/services/InAppBrowser'
import { Logger } from '@/app/services/Logger'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { userStoreHolder } from '@/api/stores/UserStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'

/** How long the bingo page's credential record stays in local storage. */
export const CREDENTIAL_INFO_LIFETIME_MS = 60_000
const BINGO_CALLBACK = 'onLoadCredentials'
const NETWORK_ERROR_DIALOG = { title: 'apiNotification.dialog.0.title', message: 'apiNotification.dialog.0.message' }

// One removal for the whole program: a later hand-off restarts it, so a fresh record lives its full minute.
let credentialRemoval: ReturnType<typeof setTimeout> | undefined

function scheduleCredentialRemoval(): void {
  clearTimeout(credentialRemoval)
  credentialRemoval = setTimeout(() => {
    credentialRemoval = undefined
    LocalStorageAccessor.clearCredentialInfo()
  }, CREDENTIAL_INFO_LIFETIME_MS)
}

/**
 * The address as the browser itself writes it (spaces and other letters percent-encoded), or
 * none when it is not an http or https address. Encoding it again would turn the "|" of the
 * translation fragment into "%7C", which the series' site no longer reads.
 */
function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return ['http:', 'https:'].includes(parsed.protocol) ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/** What a headline slide passes; the buttons and the link page pass the address itself. */
export type AnchorLinkTarget = string | { link: string }

export interface OutsideLinkOpenerOptions {
  /** Catalogue key (without ".title" / ".message") of the dialog for a load error other than a network error; none shows no dialog. */
  loadErrorDialog?: string
}

/**
 * Opens outside web pages over the program (the in-app browser) or in a new browser window. The
 * bingo page (exactly the `DUDORIR_URL` address) receives the user's identity and tokens, and no
 * other page does. Only http and https addresses open.
 */
export function useOutsideLinkOpener(options: OutsideLinkOpenerOptions = {}) {
  const browser = new InAppBrowser()
  const dialog = messageDialogStoreHolder.value
  const login = loginStoreHolder.value
  const userStore = userStoreHolder.value

  function onClose(report: InAppBrowserCloseReport): void {
    if (report.isNetworkError) void dialog.open(NETWORK_ERROR_DIALOG)
    else if (report.isError && options.loadErrorDialog) {
      void dialog.open({ title: `${options.loadErrorDialog}.title`, message: `${options.loadErrorDialog}.message` })
    }
  }

  function credentialFields() {
    return {
      organizationId: userStore.user.value?._organization ?? '',
      userId: login.userId ?? '',
      accessToken: login.accessToken ?? '',
      refreshToken: login.refreshToken ?? '',
    }
  }

  /** The script the bingo page runs in the app; fields without a value are left out. */
  function credentialScript(): string {
    const fields = Object.fromEntries(Object.entries(credentialFields()).filter(([, value]) => value !== ''))
    return InAppBrowser.makeFunctionCallScript(BINGO_CALLBACK, JSON.stringify(fields))
  }

  function onClickAnchorLink(target: AnchorLinkTarget): void {
    const url = typeof target === 'string' ? target : target.link
    const address = webAddress(url)
    if (!address) {
      Logger.info('useOutsideLinkOpener#onClickAnchorLink: Skip opening. The address is not a web address.')
      return
    }
    const isBingo = url === BuildSettings.DUDORIR_URL
    if (!InAppBrowser.isAvailable()) {
      const opened = browser.open(address, '_blank', undefined, undefined, true, '', false)
      if (opened && isBingo) {
        const { organizationId, userId, accessToken, refreshToken } = credentialFields()
        LocalStorageAccessor.setCredentialInfo(organizationId, userId, accessToken, refreshToken)
        scheduleCredentialRemoval()
      }
      return
    }
    browser.open(address, '_blank', undefined, onClose, false, isBingo ? credentialScript() : '', false)
  }

  return { onClickAnchorLink, close: () => browser.close(undefined, true) }
}
