import { describe, expect, it } from 'vitest'
import { spriteUrl } from 'virtual:icon-sprite'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, nextTick, type App } from 'vue'
import { iconMapFn } from 'src/shell/icons'
import BaseFullSpinner from './BaseFullSpinner.vue'
import BaseSpiner from './BaseSpiner.vue'
import StatusBadgeMobile from './StatusBadgeMobile.vue'
import BaseBreadcrumbs from './BaseBreadcrumbs.vue'
import BaseTooltip from './BaseTooltip.vue'

const quasar: [typeof Quasar, object] = [Quasar, {}]
const icons = (app: App) => {
  app.config.globalProperties.$q.iconMapFn = iconMapFn
}

describe('BaseFullSpinner', () => {
  it.each([
    [{}, 'absolute', 'rgba(255, 255, 255, 0.8)', ''],
    [{ fixed: true, opacity: 1, fullVh: true }, 'fixed', 'rgba(255, 255, 255, 1)', '100vh'],
    [{ opacity: '0.5' }, 'absolute', 'rgba(255, 255, 255, 0.5)', ''],
    [{ opacity: 'x' }, 'absolute', 'rgba(255, 255, 255, 0.8)', ''],
  ])('veil for %j', (props, position, background, height) => {
    const el = mount(BaseFullSpinner, { props: props as never, global: { plugins: [quasar] } }).element as HTMLElement
    expect(el.style.position).toBe(position)
    expect(el.style.background.replace(/\s/g, '')).toBe(background.replace(/\s/g, ''))
    expect(el.style.height).toBe(height)
    expect(el.getAttribute('role')).toBe('status')
  })

  it('draws the kit spinner, or the spinner slot, with the text under it', () => {
    const plain = mount(BaseFullSpinner, { props: { color: 'negative', size: '40px' }, global: { plugins: [quasar] } })
    expect(plain.get('.q-spinner').classes()).toContain('text-negative')
    const custom = mount(BaseFullSpinner, {
      slots: { spinner: '<i class="dots" />', text: 'Ищем аптеки' },
      global: { plugins: [quasar] },
    })
    expect(custom.find('.q-spinner').exists()).toBe(false)
    expect(custom.find('.dots').exists()).toBe(true)
    expect(custom.text()).toBe('Ищем аптеки')
  })
})

describe('BaseSpiner', () => {
  it('is the kit spinner in the given colour and size', () => {
    const el = mount(BaseSpiner, { props: { color: 'grey', size: '20px' }, global: { plugins: [quasar] } }).get('svg')
    expect(el.classes()).toContain('text-grey')
    expect(el.attributes('width')).toBe('20px')
  })
})

describe('StatusBadgeMobile', () => {
  it('draws the label with frame, text and dot in the status colour', () => {
    const w = mount(StatusBadgeMobile, { props: { label: 'Готов к выдаче', statusColor: '#0ca551' } })
    expect(w.text()).toBe('Готов к выдаче')
    const root = w.element as HTMLElement
    expect(root.style.color).toMatch(/#0ca551|rgb\(12, 165, 81\)/)
    expect(root.style.borderColor).toMatch(/#0ca551|rgb\(12, 165, 81\)/)
    expect((w.get('.status-badge-mobile__dot').element as HTMLElement).style.backgroundColor).toMatch(/#0ca551|rgb\(12, 165, 81\)/)
  })
})

describe('BaseBreadcrumbs', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })

  function crumbs(props: Record<string, unknown>) {
    const w = mount(BaseBreadcrumbs, { props: props as never, global: { plugins: [quasar, router] } })
    return w.findAll('.q-breadcrumbs__el').map((el) => ({
      label: el.text(),
      title: el.attributes('title'),
      href: el.element.tagName === 'A' ? el.attributes('href') : null,
    }))
  }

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
  ])('%s', (_name, props, expected) => {
    expect(crumbs(props)).toEqual(expected)
  })
})

describe('BaseTooltip', () => {
  function shown(props: Record<string, unknown>) {
    const Host = defineComponent(() => () => h('span', null, ['Рецепт', h(BaseTooltip, { ...props, modelValue: true })]))
    const w = mount(Host, { attachTo: document.body, global: { plugins: [quasar, icons] } })
    return nextTick().then(() => ({ w, tip: document.querySelector('.q-tooltip') as HTMLElement }))
  }

  it.each([
    [{ title: 'По рецепту' }, ['base-tooltip'], false],
    [{ title: 'Цена', icon: true, recipe: true, tooltip300: true }, ['base-tooltip--recipe', 'base-tooltip--300'], true],
    [{ title: 'x', fss: true, basket: true }, ['base-tooltip--fss', 'base-tooltip--basket'], false],
  ])('shows %j', async (props, classes, ruble) => {
    const { w, tip } = await shown(props)
    expect(tip.textContent).toContain(props.title)
    for (const c of classes) expect(tip.classList).toContain(c)
    expect(tip.querySelector('use')?.getAttribute('xlink:href') ?? null).toBe(ruble ? `${spriteUrl}#ruble` : null)
    w.unmount()
  })
})
