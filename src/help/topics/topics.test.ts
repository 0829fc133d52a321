// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import { mountWith, settle } from '../../../test/mount'
import FaqTopicPage from './FaqTopicPage.vue'
import { topicRows, topicTitle, topics, type TopicName } from './topicRules'

describe('topic titles', () => {
  // The first three topics take both the city and their heading into the title, while
  // paymentRefund and imageDirectory drop both, so "Курске" passed for them must leave no trace.
  // The city is handed over already declined, because topicTitle only places it in the text.
  it.each([
    ['ordering', 'Белгороде', 'Вопросы и ответы в Белгороде | Оформление заказа | Онлайн-аптека «Лекарушка»'],
    ['delivery', 'Белых Берегах', 'Вопросы и ответы в Белых Берегах | Доставка | Онлайн-аптека «Лекарушка»'],
    ['howToDelete', 'Курске', 'Вопросы и ответы в Курске | Как удалить профиль? | Онлайн-аптека «Лекарушка»'],
    ['paymentRefund', 'Курске', 'Вопросы и ответы | Онлайн-аптека «Лекарушка»'],
    ['imageDirectory', 'Курске', 'Вопросы и ответы | Онлайн-аптека «Лекарушка»'],
  ] as const)('%s in "%s": %s', (name, cityIn, title) => {
    expect(topicTitle(topics[name], cityIn)).toBe(title)
  })

  // howToDelete has no rows because its page shows a text instead. The other counts are exact, so
  // adding or removing a question in a listed topic means changing its number here.
  it.each([
    ['ordering', 16],
    ['delivery', 3],
    ['exchange', 1],
    ['paymentRefund', 6],
    ['imageDirectory', 21],
    ['howToDelete', 0],
  ] as const)('%s shows %i rows', (name, n) => {
    expect(topicRows(topics[name])).toHaveLength(n)
  })
})

/**
 * Builds a fresh store for each call, so no city leaks between tests. The city is committed before
 * the mount, so the page sees it from its first render; with null the page falls back to the
 * default city.
 */
const mountTopic = async (topic: TopicName, city: { id: string; name: string; slug: string } | null = null) => {
  const store = createAppStore()
  if (city) store.commit('cityForm/SET_CITY', city)
  const m = await mountWith(FaqTopicPage, { store, props: { topic }, platform: 'desktop', path: city ? `/${city.slug}/faq-${topic}` : '/' })
  return { ...m, store }
}

describe('a topic page', () => {
  it('follows the chosen city in a city title, from the default city on', async () => {
    const { store } = await mountTopic('delivery')
    // The declined name and the head are updated asynchronously, so the title is polled rather
    // than read once after the mount.
    await vi.waitFor(() => expect(document.title).toBe('Вопросы и ответы в Белгороде | Доставка | Онлайн-аптека «Лекарушка»'))
    // This commit happens with the page already open, so the next title can only come from the
    // computed title reacting to the store.
    store.commit('cityForm/SET_CITY', { id: '9', name: 'Белые Берега', slug: 'belye-berega' })
    await vi.waitFor(() => expect(document.title).toBe('Вопросы и ответы в Белых Берегах | Доставка | Онлайн-аптека «Лекарушка»'))
    // The description is one constant text for the topics, so the title's "|" separators must not
    // turn up in it.
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).not.toContain('|')
  })

  it('keeps a fixed title whatever the city', async () => {
    await mountTopic('imageDirectory', { id: '9', name: 'Белые Берега', slug: 'belye-berega' })
    await vi.waitFor(() => expect(document.title).toBe('Вопросы и ответы | Онлайн-аптека «Лекарушка»'))
  })

  it('the phone layout on a desktop too: its header, the rows opening one by one', async () => {
    const { wrapper: w } = await mountTopic('ordering')
    await vi.waitFor(() => expect(w.find('[data-test="faq-topic-title"]').exists()).toBe(true))
    expect(w.get('[data-test="faq-topic-title"]').text()).toBe('Оформление заказа')
    // A function rather than a stored list, so each use queries the page again after the clicks.
    const rows = () => w.findAll('[data-test="faq-item"]')
    expect(rows()).toHaveLength(16)
    // Row 2 opens, row 5 opens, then row 2 closes, which leaves [5]. If opening one row closed the
    // others, the same clicks would end with [2].
    await rows()[2]!.trigger('click')
    await rows()[5]!.trigger('click')
    await rows()[2]!.trigger('click')
    await settle()
    expect(rows().map((r) => r.attributes('aria-expanded') === 'true').flatMap((open, i) => (open ? [i] : []))).toEqual([5])
  })

  it('the profile-deletion page: its text with the mail link, no rows, no repeated heading in the body', async () => {
    const { wrapper: w } = await mountTopic('howToDelete')
    const body = w.get('[data-test="how-to-delete"]')
    expect(body.get('[data-test="how-to-delete-mail"]').attributes()).toMatchObject({ rel: 'nofollow' })
    expect(body.get('[data-test="how-to-delete-mail"]').attributes('href')).toMatch(/^mailto:/)
    // The heading belongs to the page header, so finding it inside the body would mean that it
    // shows twice.
    expect(body.text()).not.toContain('Как удалить профиль?')
    expect(w.find('[data-test="faq-item"]').exists()).toBe(false)
  })
})
