import { nextTick, onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'

/**
 * Dialog behaviour shared by every modal window and sheet: while a dialog is open the rest of the
 * page is inert, focus moves into it and Tab keeps to it, Escape runs its close or cancel action,
 * and when it goes focus returns to the control that opened it.
 *
 * Several dialogs can be open at once (notices stacked on the home screen, a sheet over a card):
 * the one latest in document order is on top, and only it is live.
 */
export interface ModalDialogOptions {
  /** The dialog's whole overlay (mask included, so that its taps still count); none while it is closed. */
  dialog: MaybeRefOrGetter<HTMLElement | null | undefined>
  /**
   * The dialog's close or cancel action, run on Escape. None for a dialog that only a choice may close.
   * @default undefined
   */
  onEscape?: () => void
  /**
   * The box the dialog covers when it is a sheet over part of the screen: only the rest of that
   * box turns inert, and the page outside it stays live. The whole page by default.
   * @default undefined
   */
  scope?: () => Element | null | undefined
  /**
   * Whether the rest of the page waits while the dialog is open. A spotlight that leaves a window
   * onto the page is no modal: it takes focus and Escape, but the page stays live.
   * @default true
   */
  modal?: boolean
}

interface OpenDialog {
  element: HTMLElement
  opener: HTMLElement | null
  onEscape?: () => void
  scope: Element | null
  modal: boolean
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** The loading overlay's root, kept mounted and shown over everything while a long task runs. */
const LOADING_OVERLAY = '.vl-overlay'

const open: OpenDialog[] = []
/**
 * The controls that last had focus outside any dialog, latest last: an opener is often hidden or
 * re-drawn by the very press that opens the dialog, and a loading overlay may take focus meanwhile
 * and go, before the dialog could ask for the focused element. Held weakly: a screen that was left
 * goes with its controls.
 */
const recentFocus: WeakRef<HTMLElement>[] = []
const RECENT_FOCUS_KEPT = 8
let tracking = false

function trackFocus(): void {
  if (tracking) return
  tracking = true
  document.addEventListener('focusin', (event) => {
    const target = event.target
    if (!(target instanceof HTMLElement) || open.some((entry) => entry.element.contains(target))) return
    recentFocus.push(new WeakRef(target))
    if (recentFocus.length > RECENT_FOCUS_KEPT) recentFocus.shift()
  })
}
/** Elements this module made inert, to be given back as they were. */
let madeInert: Element[] = []

function topDialog(among: readonly OpenDialog[] = open): OpenDialog | undefined {
  return among.reduce<OpenDialog | undefined>(
    (top, entry) => (!top || top.element.compareDocumentPosition(entry.element) & Node.DOCUMENT_POSITION_FOLLOWING ? entry : top),
    undefined,
  )
}

/** Everything beside the path from the top modal dialog up to its scope (the body by default) becomes inert. */
function isolate(): void {
  for (const node of madeInert) node.removeAttribute('inert')
  madeInert = []
  const entry = topDialog(open.filter((dialog) => dialog.modal))
  const end = entry?.scope ?? document.body
  for (let node: HTMLElement | null = entry?.element ?? null; node && node !== end && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node || sibling.hasAttribute('inert') || ['SCRIPT', 'STYLE', 'LINK'].includes(sibling.tagName)) continue
      // The loading overlay stands above every dialog, with its own button at times.
      if (sibling.matches(LOADING_OVERLAY)) continue
      sibling.setAttribute('inert', '')
      madeInert.push(sibling)
    }
  }
}

function focusables(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => !node.closest('[inert]') && (node.checkVisibility?.({ visibilityProperty: true }) ?? true),
  )
}

/** Puts focus on the dialog's first control, or on the dialog itself when it has none. */
function focusInto(element: HTMLElement): void {
  if (element.contains(document.activeElement)) return
  const first = focusables(element)[0]
  if (first) {
    first.focus()
    return
  }
  const target = element.querySelector<HTMLElement>('[role="dialog"]') ?? element
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  target.focus()
}

function onKeydown(event: KeyboardEvent): void {
  const top = topDialog()
  // Keys pressed outside a sheet that covers part of the screen are not the sheet's.
  if (!top || (top.scope && !top.scope.contains(document.activeElement))) return
  if (event.key === 'Escape' && top.onEscape && !event.isComposing) {
    event.preventDefault()
    top.onEscape()
  } else if (event.key === 'Tab' && top.modal && !top.scope) {
    // A sheet over part of the screen needs no wrap: the rest of its box is inert, the page beyond live.
    const controls = focusables(top.element)
    if (controls.length === 0) return event.preventDefault()
    const [first, last] = [controls[0], controls[controls.length - 1]]
    const active = document.activeElement
    const outside = !top.element.contains(active)
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault()
      first.focus()
    }
  }
}

function add(entry: OpenDialog): void {
  if (open.length === 0) document.addEventListener('keydown', onKeydown)
  open.push(entry)
  const top = topDialog()
  isolate()
  if (top === entry) focusInto(entry.element)
}

function rescope(entry: OpenDialog, scope: Element | null): void {
  entry.scope = scope
  isolate()
}

function remove(entry: OpenDialog): void {
  const index = open.indexOf(entry)
  if (index < 0) return
  const wasTop = topDialog() === entry
  open.splice(index, 1)
  // A dialog opened from this one hands focus back to where this one came from.
  for (const other of open) if (other.opener && entry.element.contains(other.opener)) other.opener = entry.opener
  if (open.length === 0) document.removeEventListener('keydown', onKeydown)
  isolate()
  if (!wasTop) return
  // The opener may come back only once the screen has been updated (a button shown again).
  void nextTick(() => {
    const top = topDialog()
    const opener = entry.opener
    const openerUsable = !!opener?.isConnected && !opener.closest('[inert]')
    if (top) {
      if (openerUsable && top.element.contains(opener)) opener.focus()
      else focusInto(top.element)
    } else if (openerUsable) {
      opener.focus()
    }
  })
}

/** The control focus should go back to: the focused one, else the latest one focused that is still on the page. */
function openerFor(element: HTMLElement): HTMLElement | null {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body && !element.contains(active)) return active
  for (let index = recentFocus.length - 1; index >= 0; index--) {
    const candidate = recentFocus[index].deref()
    if (candidate?.isConnected && !element.contains(candidate)) return candidate
  }
  return null
}

/** Whether the dialog is drawn: a dialog kept mounted but hidden (`v-show`, a hidden pane) is not open. */
const isShown = (element: HTMLElement) => element.getClientRects().length > 0

export function useModalDialog(options: ModalDialogOptions): void {
  trackFocus()
  let entry: OpenDialog | null = null
  let observer: ResizeObserver | null = null
  const close = () => {
    if (entry) remove(entry)
    entry = null
  }
  // The box a sheet covers is known only once it is drawn, and changes with the layout (a rotation).
  const follow = (element: HTMLElement) => {
    if (!isShown(element)) return close()
    const scope = options.scope?.() ?? null
    if (entry) {
      if (entry.scope !== scope) rescope(entry, scope)
      return
    }
    entry = { element, opener: openerFor(element), onEscape: options.onEscape, scope, modal: options.modal ?? true }
    add(entry)
  }
  watch(
    () => toValue(options.dialog),
    (element) => {
      observer?.disconnect()
      observer = null
      close()
      if (!element) return
      follow(element)
      // Being hidden or shown again changes the drawn size, from or to nothing.
      observer = new ResizeObserver(() => follow(element))
      observer.observe(element)
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    observer?.disconnect()
    close()
  })
}
