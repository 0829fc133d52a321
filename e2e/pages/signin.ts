import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

/** The sign-in dialog: the desktop dialog or the phone sheet. */
export class SignInDialog {
  constructor(
    readonly page: Page,
    readonly mobile = false,
  ) {}

  get root(): Locator {
    return this.page.locator(this.mobile ? '.auth-mobile' : '.auth-desktop')
  }

  /** Opens the dialog as a screen does, by setting the step in the store. */
  async open(step: 'signin' | 'signup' = 'signin'): Promise<void> {
    // the first visit of a city page may reload once to align the city
    await this.page.waitForLoadState('networkidle')
    const commit = () =>
      this.page.evaluate((s) => {
        type Root = { __vue_app__?: { config: { globalProperties: { $store: { commit: (k: string, v: unknown) => void } } } } }
        const app = (document.querySelector('#q-app') as unknown as Root | null)?.__vue_app__
        app?.config.globalProperties.$store.commit('auth/SET_ENTRY_AUTH', s)
        return Boolean(app)
      }, step)
    await expect.poll(commit).toBe(true)
    await expect.poll(async () => (await this.page.locator('.auth-desktop, .auth-mobile').count()) > 0 || (await commit(), false)).toBe(true)
  }

  /** The dialog of a step, as a screen reader finds it by its name ("Вход", "Регистрация", the code step's text). */
  step(name: string): Locator {
    return this.page.getByRole('dialog', { name })
  }

  text(): Promise<string | null> {
    return this.root.textContent()
  }

  get phone(): Locator {
    return this.root.locator('input[type="tel"]')
  }

  get email(): Locator {
    return this.root.locator('input[type="email"]')
  }

  /** The plain text fields (names) of the sign-up form. */
  get textFields(): Locator {
    return this.root.locator('input[type="text"]')
  }

  get consents(): Locator {
    return this.root.getByRole('checkbox')
  }

  button(name: string, exact = true): Locator {
    return this.root.getByRole('button', { name, exact })
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name })
  }

  /** The desktop code boxes. */
  get codeBoxes(): Locator {
    return this.root.locator('.verify input')
  }

  /** The digits standing in the desktop code boxes. */
  codeShown(): Promise<string> {
    return this.codeBoxes.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value).join(''))
  }

  /** Types the code into the code boxes. */
  async typeCode(code: string): Promise<void> {
    await (this.mobile ? this.root.locator('.code-input2') : this.codeBoxes.first()).click()
    await this.page.keyboard.type(code)
  }

  /** The link that sends the code by SMS once the wait is over. */
  get smsLink(): Locator {
    return this.root.getByText('Отправить код в смс')
  }

  /** The phone sheet's back arrow, which leaves the dialog from its first step. */
  get back(): Locator {
    return this.page.getByRole('button', { name: 'Назад' })
  }

  /** A button of an outside ID service (they stand outside the dialog's own form). */
  outsideButton(label: string): Locator {
    return this.page.getByRole('button', { name: label })
  }
}

/** An account offered by the local stand-in of an outside ID service, on its page or in its window. */
export function standInAccount(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label })
}
