/*
 * Checks the look and the click behaviour of the base button. A shared setup mounts it with a
 * caption and watches the router, and the tests then read classes and inline styles from the real
 * button element. The styling cases pair the defaults with overrides, including where an inline
 * value has to be important. The click cases cover the three destinations a link can lead to, and
 * the states in which a click must do nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '../../../../test/mount'
import { spriteUrl } from 'virtual:icon-sprite'
import BaseBtn from './BaseBtn.vue'

/**
 * Props given by a test come after the default caption and can replace it. The attrs carry
 * listeners such as onClick, as a parent would pass them. The push spy still calls the real
 * router.
 */
async function setup(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const { wrapper, router } = await mountWith(BaseBtn, { props: { label: 'Купить', ...props }, attrs })
  const push = vi.spyOn(router, 'push')
  return { wrapper, push, btn: wrapper.get('button').element as HTMLButtonElement }
}

describe('BaseBtn look', () => {
  // An explicit text colour wins. Without one, a secondary fill gets a primary caption, and the
  // other fills tried here, like no fill at all, get a secondary one.
  it.each([
    [{}, 'text-secondary'],
    [{ color: 'secondary' }, 'text-primary'],
    [{ color: 'secondary', text_color: 'positive' }, 'text-positive'],
    [{ color: 'negative' }, 'text-secondary'],
  ])('caption colour for %j is %s', async (props, cls) => {
    const { wrapper } = await setup(props)
    // Enclosing blocks have the same text as the caption, so a text colour class is also required
    // to pick the right element.
    const caption = wrapper.findAll('div').find((d) => d.text() === 'Купить' && d.classes().some((c) => c.startsWith('text-')))
    expect(caption?.classes()).toContain(cls)
  })

  // Bare numbers gain px, so 120 becomes 120px. The empty width in the first row means that no
  // inline width is set at all.
  it.each<[Record<string, string>, Record<string, string>]>([
    [{}, { width: '', height: '44px', 'border-radius': '10px' }],
    [{ width: '120', height: '36', bradius: '16' }, { width: '120px', height: '36px', 'border-radius': '16px' }],
  ])('sizes for %j', async (props, expected) => {
    const { btn } = await setup(props)
    for (const [name, value] of Object.entries(expected)) expect(btn.style.getPropertyValue(name)).toBe(value)
    // Quasar's full-width class sets a width of 100% as important, and the button keeps that
    // class, so a given width wins only if it is important too.
    if (props.width) expect(btn.style.getPropertyPriority('width')).toBe('important')
    expect(btn.classList).toContain('full-width')
  })

  it('fills with the hex colour over the palette, as important', async () => {
    const { btn } = await setup({ backgroundHEX: '#fbfafa', border: '1px solid #0ca551' })
    // DOM implementations may keep the hex text or rewrite it as rgb, so both spellings of the
    // same colour are accepted: fb is 251 and fa is 250.
    expect(btn.style.getPropertyValue('background-color')).toMatch(/#fbfafa|rgb\(251, 250, 250\)/)
    expect(btn.style.getPropertyPriority('background-color')).toBe('important')
    expect(btn.style.getPropertyValue('border')).toContain('1px solid')
  })

  // The third column guards against leftovers: thin has to remove the medium weight, not just add
  // its own class.
  it.each([
    [{}, ['text-weight-medium', 'font-14'], ['base-btn--thin']],
    [{ thin: true, font_size: '16' }, ['base-btn--thin', 'font-16'], ['text-weight-medium']],
    [{ gradient: true, noPadding: true, background: 'my-fill' }, ['base-btn--gradient', 'base-btn--no-padding', 'my-fill'], []],
  ])('classes for %j', async (props, present, absent) => {
    const { btn } = await setup(props)
    for (const c of present) expect(btn.classList).toContain(c)
    for (const c of absent) expect(btn.classList).not.toContain(c)
  })

  // Quasar upper-cases captions unless this class is present, so the default case has to carry it.
  it('upper-cases only with caps', async () => {
    expect((await setup({})).btn.classList).toContain('q-btn--no-uppercase')
    expect((await setup({ caps: true })).btn.classList).not.toContain('q-btn--no-uppercase')
  })

  it('draws the icon of our set in the icon colour, and the second line', async () => {
    const { wrapper } = await setup({ icon: 'phone', icon_color: 'positive' })
    expect(wrapper.get('use').attributes('xlink:href')).toBe(`${spriteUrl}#phone`)
    expect(wrapper.get('.q-icon').classes()).toContain('text-positive')
    expect((await setup({ subLabel: 'от 200 ₽' })).wrapper.text()).toContain('от 200 ₽')
  })

  it('shows the spinner in the loading colour instead of the caption', async () => {
    const { wrapper } = await setup({ loading: true, loading_color: 'negative' })
    expect(wrapper.find('.q-spinner').classes()).toContain('text-negative')
    // the kit keeps the caption in place, hidden, so the button keeps its width
    expect(wrapper.get('.q-btn__content').classes()).toContain('q-btn__content--hidden')
  })
})

describe('BaseBtn clicks', () => {
  // A full address leaves the app through the window, a path goes through the router, and an empty
  // link does neither. The caller's listener runs in all three cases.
  it.each([
    ['an outside address', 'https://example.org/pay', 'assign'],
    ['a path', '/catalog', 'push'],
    ['no link', '', 'none'],
  ])('with %s the caller’s listener runs and the page goes %s', async (_name, link, how) => {
    // The replacement does nothing, so the test page stays where it is while the call is recorded.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const onClick = vi.fn()
    const { wrapper, push } = await setup({ link }, { onClick })
    await wrapper.get('button').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // Comparing the complete call list proves one call with the link as its sole argument, and no
    // call for the other kinds.
    expect(assign.mock.calls).toEqual(how === 'assign' ? [[link]] : [])
    expect(push.mock.calls).toEqual(how === 'push' ? [[link]] : [])
  })

  // Both states must stop the navigation as well as the caller's listener, so a valid link is
  // given to show that it is not followed.
  it.each([
    [{ loading: true }],
    [{ disable: true }],
  ])('ignores clicks with %j', async (props) => {
    const onClick = vi.fn()
    const { wrapper, push } = await setup({ ...props, link: '/catalog' }, { onClick })
    await wrapper.get('button').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })
})
