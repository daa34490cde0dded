// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

describe('sanitizedOrEmpty', () => {
  it('shows nothing before the sanitiser is in, never the raw markup, and the cleaned markup after', async () => {
    // The loader keeps its sanitiser in module state, so only a freshly imported copy is sure to
    // be in the "not loaded yet" state.
    vi.resetModules()
    const { loadSanitizer, sanitizedOrEmpty } = await import('./sanitizerLoader')
    const markup = '<b>bold</b><span onclick="alert(1)">x</span>'

    // This call also starts the load, and loadSanitizer() below joins that same promise.
    expect(sanitizedOrEmpty(markup)).toBe('')
    await loadSanitizer()
    expect(sanitizedOrEmpty(markup)).toBe('<b>bold</b><span>x</span>')
  })
})
