// @vitest-environment jsdom
import { effectScope, nextTick, ref } from 'vue'
import { useModalDialog } from './useModalDialog'

function html(markup: string): void {
  document.body.innerHTML = markup
}
const byId = (id: string) => document.getElementById(id) as HTMLElement
const press = (key: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, cancelable: true }))

/** Opens `id` as a dialog in a scope of its own; the scope's stop closes it. */
async function openDialog(id: string, options: { onEscape?: () => void; scope?: () => Element | null; modal?: boolean } = {}) {
  const scope = effectScope()
  const element = ref<HTMLElement | null>(null)
  scope.run(() => useModalDialog({ dialog: element, ...options }))
  element.value = byId(id)
  await nextTick()
  return { close: () => scope.stop(), element }
}

/** jsdom draws nothing: an element counts as drawn unless it or an ancestor is `display: none`. */
const resizeObservers = new Set<() => void>()
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    const hidden = (this.closest('[style*="display: none"]') ?? null) !== null
    return (hidden ? [] : [new DOMRect(0, 0, 1, 1)]) as unknown as DOMRectList
  })
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly notify: () => void
      constructor(callback: () => void) {
        this.notify = callback
      }
      observe() {
        resizeObservers.add(this.notify)
      }
      disconnect() {
        resizeObservers.delete(this.notify)
      }
    },
  )
})
afterAll(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})
const redraw = () => resizeObservers.forEach((notify) => notify())

describe('useModalDialog', () => {
  beforeEach(() => {
    html(`
      <header><button id="opener">Open</button></header>
      <main><div id="area"><p id="beside">video</p><div id="sheet"><button id="sheet-ok">OK</button></div></div><a id="outside" href="#x">x</a></main>
      <div id="dialog"><button id="first">A</button><button id="last">B</button></div>
      <div id="second"><button id="second-ok">OK</button></div>
      <div id="loading" class="vl-overlay"><button>Suspend</button></div>`)
  })

  it('moves focus in, makes the rest of the page inert, keeps Tab inside and gives focus back on close', async () => {
    byId('opener').focus()
    const onEscape = vi.fn()
    const dialog = await openDialog('dialog', { onEscape })
    expect(document.activeElement).toBe(byId('first'))
    expect(['header', 'main'].map((tag) => document.querySelector(tag)?.hasAttribute('inert'))).toEqual([true, true])
    // The loading overlay above every dialog stays live.
    expect(byId('loading').hasAttribute('inert')).toBe(false)
    expect(byId('dialog').hasAttribute('inert')).toBe(false)

    byId('last').focus()
    press('Tab')
    expect(document.activeElement).toBe(byId('first'))
    press('Tab', true)
    expect(document.activeElement).toBe(byId('last'))
    press('Escape')
    expect(onEscape).toHaveBeenCalledOnce()

    dialog.close()
    await nextTick()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(byId('opener'))
  })

  it('counts a dialog kept mounted only while it is shown', async () => {
    byId('opener').focus()
    byId('dialog').style.display = 'none'
    const dialog = await openDialog('dialog', { onEscape: vi.fn() })
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    byId('dialog').style.display = ''
    redraw()
    expect(document.activeElement).toBe(byId('first'))
    byId('dialog').style.display = 'none'
    redraw()
    await nextTick()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(byId('opener'))
    dialog.close()
  })

  it('leaves the page live around a dialog that is no modal, yet takes focus and Escape', async () => {
    const onEscape = vi.fn()
    const spotlight = await openDialog('dialog', { onEscape, modal: false })
    expect(document.activeElement).toBe(byId('first'))
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    press('Escape')
    expect(onEscape).toHaveBeenCalledOnce()
    spotlight.close()
  })

  it('lets Escape alone where a choice must close the dialog', async () => {
    const dialog = await openDialog('dialog')
    expect(press('Escape')).toBe(true)
    dialog.close()
  })

  it('keeps only the latest dialog live and hands focus down when it closes', async () => {
    const first = await openDialog('dialog', { onEscape: vi.fn() })
    const secondEscape = vi.fn()
    const second = await openDialog('second', { onEscape: secondEscape })
    expect(document.activeElement).toBe(byId('second-ok'))
    expect(byId('dialog').hasAttribute('inert')).toBe(true)
    press('Escape')
    expect(secondEscape).toHaveBeenCalledOnce()

    second.close()
    await nextTick()
    expect(byId('dialog').hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(byId('first'))
    first.close()
  })

  it('turns inert only the rest of the box a sheet covers, and ignores keys from outside that box', async () => {
    const onEscape = vi.fn()
    byId('opener').focus()
    const sheet = await openDialog('sheet', { onEscape, scope: () => byId('area') })
    expect(document.activeElement).toBe(byId('sheet-ok'))
    expect(byId('beside').hasAttribute('inert')).toBe(true)
    expect(['opener', 'outside', 'dialog'].map((id) => byId(id).closest('[inert]'))).toEqual([null, null, null])

    byId('outside').focus()
    press('Escape')
    expect(onEscape).not.toHaveBeenCalled()
    sheet.close()
    await nextTick()
    expect(document.activeElement).toBe(byId('opener'))
  })
})
