/*
 * Checks the small display components: the loading veil and its spinner, the status badge, the
 * breadcrumbs and the tooltip. Each group mounts its component with varied props and reads the
 * resulting DOM, mostly through tables of props and expected output. Colours and backgrounds are
 * compared loosely where DOM implementations may write them differently. The tooltip needs a host
 * element and is looked up in the document, because it is not drawn inside its parent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWith } from '../../../../test/mount'
import { spriteUrl } from 'virtual:icon-sprite'
import BaseFullSpinner from './BaseFullSpinner.vue'
import BaseSpiner from './BaseSpiner.vue'
import StatusBadgeMobile from './StatusBadgeMobile.vue'
import BaseBreadcrumbs from './BaseBreadcrumbs.vue'
import BaseTooltip from './BaseTooltip.vue'

describe('BaseFullSpinner', () => {
  // Opacity may be a number or numeric text, and text that is not a number falls back to 0.8, the
  // same as no value. The veil covers its container unless fixed is set, and gets a height of its
  // own only with fullVh.
  it.each([
    [{}, 'absolute', 'rgba(255, 255, 255, 0.8)', ''],
    [{ fixed: true, opacity: 1, fullVh: true }, 'fixed', 'rgba(255, 255, 255, 1)', '100vh'],
    [{ opacity: '0.5' }, 'absolute', 'rgba(255, 255, 255, 0.5)', ''],
    [{ opacity: 'x' }, 'absolute', 'rgba(255, 255, 255, 0.8)', ''],
  ])('veil for %j', async (props, position, background, height) => {
    const el = (await mountWith(BaseFullSpinner, { props })).wrapper.element as HTMLElement
    expect(el.style.position).toBe(position)
    // Spaces after the commas in rgba depend on the DOM implementation, so they are removed on
    // both sides.
    expect(el.style.background.replace(/\s/g, '')).toBe(background.replace(/\s/g, ''))
    expect(el.style.height).toBe(height)
    expect(el.getAttribute('role')).toBe('status')
  })

  // A filled spinner slot replaces the standard spinner instead of joining it. The exact text
  // match also shows that the veil adds no words of its own.
  it('draws the kit spinner, or the spinner slot, with the text under it', async () => {
    const { wrapper: plain } = await mountWith(BaseFullSpinner, { props: { color: 'negative', size: '40px' } })
    expect(plain.get('.q-spinner').classes()).toContain('text-negative')
    const { wrapper: custom } = await mountWith(BaseFullSpinner, { slots: { spinner: '<i class="dots" />', text: 'Ищем аптеки' } })
    expect(custom.find('.q-spinner').exists()).toBe(false)
    expect(custom.find('.dots').exists()).toBe(true)
    expect(custom.text()).toBe('Ищем аптеки')
  })
})

describe('BaseSpiner', () => {
  it('is the kit spinner in the given colour and size', async () => {
    const el = (await mountWith(BaseSpiner, { props: { color: 'grey', size: '20px' } })).wrapper.get('svg')
    expect(el.classes()).toContain('text-grey')
    expect(el.attributes('width')).toBe('20px')
  })
})

describe('StatusBadgeMobile', () => {
  it('draws the label with frame, text and dot in the status colour', async () => {
    const { wrapper: w } = await mountWith(StatusBadgeMobile, { props: { label: 'Готов к выдаче', statusColor: '#0ca551' } })
    expect(w.text()).toBe('Готов к выдаче')
    const root = w.element as HTMLElement
    // The hex text and its rgb form are both accepted: 0c, a5 and 51 are 12, 165 and 81.
    expect(root.style.color).toMatch(/#0ca551|rgb\(12, 165, 81\)/)
    expect(root.style.borderColor).toMatch(/#0ca551|rgb\(12, 165, 81\)/)
    expect((w.get('.status-badge-mobile__dot').element as HTMLElement).style.backgroundColor).toMatch(/#0ca551|rgb\(12, 165, 81\)/)
  })
})

describe('BaseBreadcrumbs', () => {
  // Reduces each crumb to what a user gets from it. The href is null when the element is not a
  // link, which sets a plain crumb apart from a link with an empty address.
  async function crumbs(props: Record<string, unknown>) {
    const { wrapper: w } = await mountWith(BaseBreadcrumbs, { props })
    return w.findAll('.q-breadcrumbs__el').map((el) => ({
      label: el.text(),
      title: el.attributes('title'),
      href: el.element.tagName === 'A' ? el.attributes('href') : null,
    }))
  }

  // The home crumb comes first even for an empty trail. An empty or absent link gives plain text,
  // as for Аспирин and Витамин C. Catalog mode reads name and slug_name where the normal mode
  // reads title and link.
  it.each([
    ['an empty trail', { routeObj: [] }, [{ label: 'Главная', title: 'Главная', href: '/' }]],
    [
      'titles and links',
      { routeObj: [{ title: 'Каталог', link: '/catalog' }, { title: 'Аспирин', link: '' }] },
      [
        { label: 'Главная', title: 'Главная', href: '/' },
        { label: 'Каталог', title: 'Каталог', href: '/catalog' },
        { label: 'Аспирин', title: 'Аспирин', href: null },
      ],
    ],
    [
      'catalog mode',
      { catalog: true, routeObj: [{ name: 'Витамины', slug_name: '/catalog/vitaminy=000000016' }, { name: 'Витамин C' }] },
      [
        { label: 'Главная', title: 'Главная', href: '/' },
        { label: 'Витамины', title: 'Витамины', href: '/catalog/vitaminy=000000016' },
        { label: 'Витамин C', title: 'Витамин C', href: null },
      ],
    ],
  ])('%s', async (_name, props, expected) => {
    expect(await crumbs(props)).toEqual(expected)
  })
})

describe('BaseTooltip', () => {
  // A Quasar tooltip attaches to its parent element, hence the span around it, and it is opened
  // through modelValue rather than by hovering. Its content is rendered in a portal outside the
  // wrapper, so it is searched for in the whole document, after a tick.
  async function shown(props: Record<string, unknown>) {
    const Host = defineComponent(() => () => h('span', null, ['Рецепт', h(BaseTooltip, { ...props, modelValue: true })]))
    const { wrapper: w } = await mountWith(Host)
    return nextTick().then(() => ({ w, tip: document.querySelector('.q-tooltip') as HTMLElement }))
  }

  // The last column tells whether the ruble icon is expected, and only the row with icon set has
  // it.
  it.each([
    [{ title: 'По рецепту' }, ['base-tooltip'], false],
    [{ title: 'Цена', icon: true, recipe: true, tooltip300: true }, ['base-tooltip--recipe', 'base-tooltip--300'], true],
    [{ title: 'x', fss: true, basket: true }, ['base-tooltip--fss', 'base-tooltip--basket'], false],
  ])('shows %j', async (props, classes, ruble) => {
    const { w, tip } = await shown(props)
    expect(tip.textContent).toContain(props.title)
    for (const c of classes) expect(tip.classList).toContain(c)
    // With no icon the lookup gives undefined, which is turned into null so that one comparison
    // serves both outcomes.
    expect(tip.querySelector('use')?.getAttribute('xlink:href') ?? null).toBe(ruble ? `${spriteUrl}#ruble` : null)
    // Unmounting takes the tooltip out of the shared document; otherwise the next row's search
    // could find this one first.
    w.unmount()
  })
})
