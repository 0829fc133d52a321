import type { Locator, Page } from 'playwright-core'
import { seedOrdersOf } from '../../local-backend/data/orders-seed'
import { DEMO_TOKEN } from '../browser'
import { Frame } from './frame'

/** A seeded order of the demo customer, found by what the test needs of it. */
export function demoOrder(pick: (order: Record<string, unknown>) => boolean): { id: string; number: string; pinCode: string | null } {
  const order = seedOrdersOf(DEMO_TOKEN.local_id).find(pick)
  if (!order) throw new Error('no such seeded order')
  return { id: String(order.id), number: String(order.number), pinCode: (order.pinCode as string | null) ?? null }
}

/** The phone orders page seen through one order: its card, its detail and what opens over it. */
export class OrderCard extends Frame {
  constructor(page: Page) {
    super(page)
  }

  /** Opens the orders page on the order, whose detail opens at once. */
  async open(id: string): Promise<void> {
    await this.goto(`/o?id=${encodeURIComponent(id)}`)
  }

  get cards(): Locator {
    return this.page.locator('[data-test="order-card"]')
  }

  card(number: string): Locator {
    return this.cards.filter({ hasText: number })
  }

  get detail(): Locator {
    return this.page.locator('[data-test="order-detail"]')
  }

  get pickupCode(): Locator {
    return this.detail.locator('[data-test="order-qr"]')
  }

  get qrSheet(): Locator {
    return this.page.locator('[data-test="order-qr-sheet"]')
  }

  /** An action of the detail's row by its label ("Оплатить", "Удалить" …). */
  action(label: string): Locator {
    return this.detail.locator('.order-actions').getByRole('button', { name: label })
  }

  get back(): Locator {
    return this.detail.locator('[data-test="order-detail-back"]')
  }

  get delivery(): Locator {
    return this.page.locator('[data-test="order-delivery"]')
  }

  get deliveryPay(): Locator {
    return this.delivery.locator('[data-test="order-delivery-pay"]')
  }

  /** The saved address whose label holds the text, as a radio button. */
  deliveryAddress(text: string): Locator {
    return this.delivery.getByRole('radio', { name: text })
  }

  /** The kit's notices. */
  get notices(): Locator {
    return this.page.locator('.q-notification')
  }
}
