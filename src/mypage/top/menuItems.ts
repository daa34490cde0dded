/*
 * Builds the entries of the my-page menu as plain data, in display order. Both lists go through
 * one helper that translates the label and fills in defaults. Names are translated when a list is
 * built, so a change of language or of shop status needs a new call.
 */
import type { EcConnectStatus } from '@/api/stores/MypagePageStore'
import { i18n } from '@/app/i18n/i18n'
import { BuildSettings } from '@/app/settings/BuildSettings'

/**
 * An entry with `isDisplay` false stays in the list; whoever renders the menu has to filter it
 * out.
 */
export interface MenuItem {
  name: string
  link: string
  blank: boolean
  isDisplay: boolean
  isDisabled: boolean
  subName: string
  hasError: boolean
}

const KEY = 'MypagePage.MypageTopPage'

/**
 * `extra` is spread last, so its fields override the defaults.
 */
function item(key: string, link: string, extra: Partial<MenuItem> = {}): MenuItem {
  return { name: i18n.global.t(`${KEY}.${key}`), link, blank: false, isDisplay: true, isDisabled: false, subName: '', hasError: false, ...extra }
}

export function memberInformationLinks(): MenuItem[] {
  return [item('memberInformation', '/mypage/user-edit'), item('ticketList', '/mypage/ticket-list')]
}

/** Labels in the language of the moment; the shop-link status as known now. */
export function otherLinks(ecConnectStatus: EcConnectStatus, isIOS: boolean): MenuItem[] {
  const linked = ecConnectStatus === 'connected' || ecConnectStatus === 'connectedGuestOnly'
  // The status doubles as the last part of the translation key, so only statuses with a text of
  // their own qualify; `notConnected` and `connecting` get an empty sub-name.
  const hasStatus = linked || ecConnectStatus === 'connectError'
  return [
    item('myPageForBrowser', `${BuildSettings.BROWSER_BASE_URL}#/login/mypage`, { blank: true, isDisplay: isIOS }),
    item('language', '/mypage/language'),
    item('ecSiteConnect', '/mypage/ec-site-connect', {
      subName: hasStatus ? i18n.global.t(`${KEY}.ecSite.${ecConnectStatus}`) : '',
      hasError: ecConnectStatus === 'connectError',
      isDisabled: ecConnectStatus === 'connected',
    }),
    item('setting', '/mypage/details-setting'),
    item('aboutUsing', '/mypage/about-using'),
    item('contactUs', '/mypage/contact-us'),
    item('logout', '/logout'),
  ]
}
