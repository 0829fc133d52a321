/*
 * Loads the support chat twice against a configured loader address and inspects the script
 * elements left in the document. The loader's state is module-wide, so it is reset around the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from 'src/core/settings'
import { loadSupportChat, resetSupportChat } from './chat'

beforeEach(() => resetSupportChat())
afterEach(() => resetSupportChat())

describe('loadSupportChat', () => {
  it('inserts the loader once, before the first script, with the current minute', () => {
    const first = document.createElement('script')
    document.head.appendChild(first)
    // This is the last millisecond of minute 28000000; truncating the division keeps that number,
    // where rounding would give 28000001.
    vi.spyOn(Date, 'now').mockReturnValue(60000 * 28_000_000 + 59_999)
    // the test page loads no outside scripts; it need not complain about it
    const dom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
    if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true
    const saved = settings.chatWidgetScript
    Object.assign(settings, { chatWidgetScript: 'https://crm.example/loader.js' })
    try {
      loadSupportChat()
      loadSupportChat()
      const scripts = [...document.querySelectorAll('script')].filter((s) => s.src.startsWith('https://crm.example/'))
      expect(scripts.map((s) => s.src)).toEqual(['https://crm.example/loader.js?28000000'])
      expect(scripts[0]!.async).toBe(true)
      expect(scripts[0]!.nextElementSibling).toBe(first)
    } finally {
      Object.assign(settings, { chatWidgetScript: saved })
      document.querySelectorAll('script').forEach((s) => s.remove())
    }
  })
})
