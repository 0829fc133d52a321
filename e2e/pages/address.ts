import type { Locator, Page } from 'playwright-core'

/** The delivery-address chooser: its saved entries and the address form. */
export class AddressChooser {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-test="address-choose"]')
  }

  get heading(): Locator {
    return this.root.locator('h2')
  }

  get entries(): Locator {
    return this.root.locator('[data-test="address-entry-text"]')
  }

  /** "Доставка" of the receipt place, "Новый адрес" otherwise: opens the form. */
  get delivery(): Locator {
    return this.root.getByRole('button', { name: /^(Доставка|Новый адрес)$/ })
  }

  get street(): Locator {
    return this.root.getByLabel('Адрес', { exact: true })
  }

  get suggestions(): Locator {
    return this.root.locator('[data-test="address-suggestion"]')
  }

  get appartement(): Locator {
    return this.root.getByLabel('Квартира')
  }

  get save(): Locator {
    return this.root.getByRole('button', { name: 'Сохранить' })
  }

  /** The text under the street field while it is in error. */
  get streetError(): Locator {
    return this.root.locator('.address-form__street [role="alert"]')
  }
}
