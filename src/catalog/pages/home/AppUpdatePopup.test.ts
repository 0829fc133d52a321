/*
 * Mounts the update popup as on a phone and checks that the page holds a single dialog, whose
 * accessible name is its heading.
 */
import { describe, expect, it } from 'vitest'
import { mountWith, settle } from '../../../../test/mount'
import AppUpdatePopup from './AppUpdatePopup.vue'

describe('AppUpdatePopup', () => {
  it('is a dialog named by its heading', async () => {
    await mountWith(AppUpdatePopup, { platform: 'mobile' })
    await settle()
    const dialogs = document.querySelectorAll('[role="dialog"]')
    expect(dialogs).toHaveLength(1)
    // The attribute may list several ids, so the name is their texts joined by spaces.
    const ids = dialogs[0]!.getAttribute('aria-labelledby')?.split(/\s+/) ?? []
    const name = ids.map((id) => document.getElementById(id)?.textContent?.trim()).join(' ')
    expect(name).toBe('Пора обновиться!')
    expect(document.getElementById(ids[0]!)?.tagName).toBe('H2')
  })
})
