/*
 * Tests the light button and icon of the product cards, and the svg files behind the icons. The
 * components are mounted through small hosts that pass the props in a render function, and the
 * checks read the native elements that come out. The files are loaded as raw text, so their markup
 * can be matched without drawing them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { CardBtn } from './CardBtn'
import { spriteUrl } from 'virtual:icon-sprite'
import { CardIcon } from './CardIcon'
import { mountWith } from '../../test/mount'

describe('card button', () => {
  // a template's bare `outline` arrives as an empty text
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a plain button', {}, ['card-btn', 'bg-positive', 'text-white'], false],
    ['a bare outline', { outline: '' }, ['card-btn--outline', 'text-positive'], false],
    ['busy', { loading: true }, ['card-btn--busy'], true],
    ['disabled', { disable: true }, ['card-btn'], true],
  ])('%s', async (_, attrs, classes, disabled) => {
    const presses = ref(0)
    // `onClick` is not among the button's declared props, so Vue hands it on to the native
    // element, where `disabled` holds back the press.
    const Host = defineComponent({ render: () => h(CardBtn, { label: 'В корзину', onClick: () => presses.value++, ...attrs } as never) })
    const { wrapper } = await mountWith(Host)
    const button = wrapper.get('button')
    for (const c of classes) expect(button.classes()).toContain(c)
    expect(button.element.disabled).toBe(disabled)
    await button.trigger('click')
    expect(presses.value).toBe(disabled ? 0 : 1)
    expect(wrapper.find('.q-spinner').exists()).toBe(!!attrs.loading)
  })

  it('keeps the sizes it is given', async () => {
    const { wrapper } = await mountWith(defineComponent({ render: () => h(CardBtn, { label: 'x', width: 126, height: '40', round: false }) }))
    // The number 126 and the numeric text '40' both gain the px unit.
    expect(wrapper.get('button').attributes('style')).toContain('width: 126px; height: 40px')
  })
})

describe('card icon', () => {
  // The prefix decides the drawing: `kelmo:` becomes a reference into the sprite, `img:` a plain
  // picture with the rest of the name as its address.
  it.each([
    ['kelmo:heart', 'use', `${spriteUrl}#heart`],
    ['img:/icons/rx.svg', 'img', '/icons/rx.svg'],
    ['kelmo:../x', null, null],
  ])('%s', async (name, tag, ref) => {
    const { wrapper } = await mountWith(defineComponent({ render: () => h('div', [h(CardIcon, { name, size: '20px', color: 'negative' })]) }))
    // A name that gives no address draws nothing at all, not even an empty icon box.
    if (!tag) return expect(wrapper.find('.q-icon').exists()).toBe(false)
    const el = wrapper.get(tag)
    expect(el.attributes(tag === 'use' ? 'href' : 'src')).toBe(ref)
    expect(wrapper.get('.q-icon').classes()).toContain('text-negative')
  })
})

// every icon and picture the cards draw ships with the app
const files = import.meta.glob<string>('/public/icons/*.svg', { query: '?raw', import: 'default', eager: true })

describe('icon files of the cards', () => {
  it.each(['arrow_next', 'arrow_prev', 'completed', 'cross', 'delivery_one', 'delivery_two', 'frost', 'heart', 'notification', 'ruble', 'side-sale'])(
    '%s.svg can be referenced and takes its colour',
    (name) => {
      // A `currentColor` stroke follows the text colour class that the icon sets, and the 24 by 24
      // box matches the one it draws in. The pattern also fixes the attribute order: id, viewBox,
      // stroke.
      expect(files[`/public/icons/${name}.svg`]).toMatch(/^<svg [^>]*id="icon"[^>]*viewBox="0 0 24 24"[^>]*stroke="currentColor"/)
    },
  )

  it.each(['rx', 'rx_e', 'fss'])('the %s picture is there', (name) => {
    // A picture shown through `img` cannot take the page's text colour, so neither an id nor a
    // `currentColor` stroke is asked of these.
    expect(files[`/public/icons/${name}.svg`]).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/)
  })
})
