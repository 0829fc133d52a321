/*
 * Mounts each sign-in return page at an address it must not act on, then checks the text, the
 * cleaned address, the absence of backend calls and the reload block. The visit helper frames the
 * page in a layout and waits for its first text. The history entry is prepared before mounting,
 * because the page is expected to rewrite it.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { mockBackend } from '../../../test/store-harness'
import { mountWith } from '../../../test/mount'
import { issueFlow } from 'src/auth/outside/state'
import TinAuth from './TinAuth.vue'
import VKAuth from './VKAuth.vue'
import YaOAuth from './YaOAuth.vue'

vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()

async function visit(page: typeof TinAuth, path: string) {
  // a page draws only inside a layout
  const framed = { render: () => h(QLayout, () => h(QPageContainer, () => h(page))) }
  const { wrapper, store } = await mountWith(framed, { path })
  await vi.waitFor(() => expect(wrapper.text()).not.toBe(''))
  // One more timer turn lets promise callbacks already queued by the mounted page run before the
  // assertions.
  await new Promise((r) => setTimeout(r, 0))
  return { wrapper, store }
}

describe('return pages', () => {
  it.each([
    ['T-ID with a forged state', 'Не удалось войти. Попробуйте ещё раз', TinAuth, '/tin-auth?code=c&state=XXXX'],
    ['T-ID with the phone state', 'Загрузка', TinAuth, '/tin-auth?code=c&state=app'],
    ['VK ID without a state', 'Не удалось войти. Попробуйте ещё раз', VKAuth, '/vk-auth?code=c&device_id=d'],
    ['Yandex ID without a window to hand the token to', 'Не удалось войти. Попробуйте ещё раз', YaOAuth, '/ya-oauth#access_token=x&state=forged'],
    ['Yandex ID without a token', 'Не удалось войти. Попробуйте ещё раз', YaOAuth, '/ya-oauth'],
  ])('%s shows "%s", calls nothing and leaves only the path in the address', async (_what, text, page, path) => {
    // Live flows exist for both services, so a forged or missing state is what gets refused, not a
    // missing flow.
    issueFlow('tf')
    issueFlow('vk', { verifier: true })
    window.history.replaceState({ current: path, position: 3 }, '', path)
    const { wrapper, store } = await visit(page, path)
    await vi.waitFor(() => expect(wrapper.text()).toBe(text))
    // Cuts from the first ? or #, so /ya-oauth#access_token=x&state=forged becomes /ya-oauth.
    const bare = path.replace(/[?#].*$/, '')
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(bare)
    // the router's copy of the entry keeps its place and loses the secret too
    expect(window.history.state).toEqual({ current: bare, position: 3 })
    expect(backend.calls).toHaveLength(0)
    // no city alignment may reload the page meanwhile
    expect(store.state.user.block).toBe(true)
  })
})
