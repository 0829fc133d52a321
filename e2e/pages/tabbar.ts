import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

/** The cells of the phone tab bar, by their icon. */
export type Tab = 'mobile_home' | 'mobile_basket' | 'mobile_orders' | 'mobile_profile' | 'chat'

/** The phone tab bar and the help sheet its chat cell opens. */
export class TabBar {
  constructor(readonly page: Page) {}

  get bar(): Locator {
    return this.page.locator('[data-test="tab-bar"]')
  }

  tab(icon: Tab): Locator {
    return this.page.locator(`[data-test="tab-${icon}"]`)
  }

  badge(icon: Tab): Locator {
    return this.tab(icon).locator('[data-test="tab-badge"]')
  }

  shadow(): Promise<string> {
    return this.bar.evaluate((el) => getComputedStyle(el).boxShadow)
  }

  get helpSheet(): Locator {
    return this.page.locator('[data-test="help-sheet"]')
  }

  /** Opens the help sheet from the chat cell. */
  async openHelp(): Promise<void> {
    await this.tab('chat').tap()
    await expect.poll(() => this.helpSheet.isVisible()).toBe(true)
  }

  helpAction(name: 'Написать' | 'Позвонить'): Locator {
    return this.helpSheet.getByRole('button', { name })
  }

  get helpFaq(): Locator {
    return this.helpSheet.locator('[data-test="help-faq"]')
  }
}

/** The floating help button of desktop pages. */
export class HelpButton {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-test="float-btn"]')
  }

  /** Unfolds its actions. */
  async unfold(): Promise<void> {
    await this.root.getByRole('button', { name: 'Помощь' }).click()
    await expect.poll(() => this.opened.count()).toBe(1)
  }

  get opened(): Locator {
    return this.root.locator('.q-fab--opened')
  }

  get closed(): Locator {
    return this.root.locator('.q-fab--closed')
  }

  action(name: 'write' | 'faq' | 'call'): Locator {
    return this.root.locator(`[data-test="float-${name}"]`)
  }
}

/** The support chat's panel. */
export function supportChat(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Чат с поддержкой' })
}

export function closeButtonOf(dialog: Locator): Locator {
  return dialog.getByRole('button', { name: 'Закрыть' })
}
