import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { mockBackend } from '../../../test/store-harness'
import { mountWith } from '../../../test/mount'
import { issueFlow } from 'src/auth/outside/state'
import TinAuth from './TinAuth.vue'
import VKAuth from './VKAuth.vue'

vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()

async function visit(page: typeof TinAuth, path: string) {
  // a page draws only inside a layout
  const framed = { render: () => h(QLayout, () => h(QPageContainer, () => h(page))) }
  const { wrapper, store } = await mountWith(framed, { path })
  await vi.waitFor(() => expect(wrapper.text()).not.toBe(''))
  await new Promise((r) => setTimeout(r, 0))
  return { wrapper, store }
}

describe('return pages', () => {
  it.each([
    ['T-ID with a forged state', 'Не удалось войти. Попробуйте ещё раз', TinAuth, '/tin-auth?code=c&state=XXXX'],
    ['T-ID with the phone state', 'Загрузка', TinAuth, '/tin-auth?code=c&state=app'],
    ['VK ID without a state', 'Не удалось войти. Попробуйте ещё раз', VKAuth, '/vk-auth?code=c&device_id=d'],
  ])('%s shows "%s" and calls nothing', async (_what, text, page, path) => {
    issueFlow('tf')
    issueFlow('vk', { verifier: true })
    const { wrapper, store } = await visit(page, path)
    await vi.waitFor(() => expect(wrapper.text()).toBe(text))
    expect(backend.calls).toHaveLength(0)
    // no city alignment may reload the page meanwhile
    expect(store.state.user.block).toBe(true)
  })
})
