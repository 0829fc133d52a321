import type { Locator, Page } from 'playwright-core'
import { Frame } from './frame'

/** The profile form: the desktop tab "профиль" or the phone dialog behind "Личные данные". */
export class ProfilePage {
  readonly frame: Frame

  constructor(readonly page: Page) {
    this.frame = new Frame(page)
  }

  goto(path = '/personal-area?tab=profile'): Promise<void> {
    return this.frame.goto(path)
  }

  get fields(): Locator {
    return this.page.locator('[data-test="profile-fields"]')
  }
  /** The phone's entry row in the area's menu. */
  get entry(): Locator {
    return this.page.locator('[data-test="profile-entry"]')
  }
  get dialog(): Locator {
    return this.page.locator('[data-test="profile-dialog"]')
  }
  get back(): Locator {
    return this.page.locator('[data-test="profile-back"]')
  }
  /** A field's input: name, patronymic, email, birthday, phone. */
  input(field: string): Locator {
    return this.page.locator(`input[data-test="profile-${field}"], [data-test="profile-${field}"] input`).first()
  }
  /** The message under a field. */
  message(field: string): Locator {
    return this.page.locator('.q-field', { has: this.input(field) }).locator('.q-field__messages')
  }
  get save(): Locator {
    return this.page.locator('[data-test="profile-save"]')
  }
  get deleteButton(): Locator {
    return this.page.locator('[data-test="profile-delete"]')
  }
  get deleteSheet(): Locator {
    return this.page.locator('[data-test="profile-delete-sheet"]')
  }
  notice(text: string): Locator {
    return this.page.locator('.q-notification', { hasText: text })
  }
}
