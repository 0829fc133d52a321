/*
 * Turns the block data of a legal text into Vue nodes. The component maps its blocks through
 * `block`, which passes text on to `runs` and `inline` and lists on to `list` and `item`. These
 * helpers call each other recursively, so bold runs, groups and lists can nest to any depth. They
 * keep no state, and keys are positions within the mapped array.
 */
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { safeHref, telHref } from 'src/core/links'
import LegalRouteLink from './LegalRouteLink.vue'
import type { Block, Inline, ListBlock, ListItem } from './blocks'
import './legalText.scss'

const base = import.meta.env.BASE_URL ?? '/'
const MARKS = {
  rx_e: { src: `${base}icons/rx_e.svg`, alt: 'Электронный рецепт' },
  rx: { src: `${base}icons/rx.svg`, alt: 'Рецептурный препарат' },
} as const

/**
 * Each kind of run is recognised by the property only it has. What matches none of the tests is
 * treated as an outside link, so a new kind needs its own test above that last branch.
 */
function inline(run: Inline, key: number): VNodeChild {
  if (typeof run === 'string') return run
  if ('br' in run) return h('br', { key })
  if ('bold' in run) return h('b', { key }, runs(run.bold))
  if ('term' in run) return h('span', { key, class: 'text-weight-medium' }, runs(run.term))
  if ('span' in run) return h('span', { key, class: run.cls }, runs(run.span))
  if ('route' in run) return h(LegalRouteLink, { key, to: run.route, text: run.text, title: run.title })
  if ('mail' in run) {
    const href = safeHref(`mailto:${run.mail}`, ['mailto:'])
    const text = run.text ?? run.mail
    return href ? h('a', { key, href, rel: 'nofollow', class: 'legal-text__link text-positive' }, text) : text
  }
  if ('tel' in run) {
    const text = run.text ?? run.tel
    return h('a', { key, href: telHref(run.tel), rel: 'nofollow', class: 'legal-text__link text-positive' }, text)
  }
  if ('mark' in run) return h('img', { key, src: MARKS[run.mark].src, alt: MARKS[run.mark].alt, class: 'legal-text__mark', width: 16, height: 16 })
  // A falsy result means the address was refused: the words are still shown, but without a link.
  const href = safeHref(run.href)
  const text = run.text ?? run.href
  if (!href) return text
  return h(
    'a',
    { key, href, rel: run.newWindow ? 'noopener nofollow' : 'nofollow', target: run.newWindow ? '_blank' : undefined, class: 'legal-text__link text-positive' },
    text,
  )
}

const runs = (list: readonly Inline[]): VNodeChild[] => list.map(inline)

function item(entry: ListItem, key: number): VNodeChild {
  if (Array.isArray(entry)) return h('li', { key }, runs(entry))
  // The nested list goes inside the same `li`, after its line.
  return h('li', { key }, [...runs(entry.line), list(entry.nested, 0)])
}

const list = (b: ListBlock, key: number) => h(b.list, { key, class: b.cls }, b.items.map(item))

function block(b: Block, key: number): VNodeChild {
  // `b.h` is the level, `h` Vue's function: level 2 gives an `h2` with `legal-text__h` and
  // `legal-text__h2`.
  if ('h' in b) return h(`h${b.h}`, { key, class: ['legal-text__h', `legal-text__h${b.h}`, b.cls] }, runs(b.text))
  if ('p' in b) return h('p', { key, class: b.cls }, runs(b.p))
  if ('group' in b) return h('div', { key, class: b.cls }, b.group.map(block))
  return list(b, key)
}

/**
 * A legal text drawn from its blocks. The blocks never change, so the text is built once;
 * only the router links follow the chosen city, each on its own.
 */
export default defineComponent({
  name: 'LegalText',
  props: {
    blocks: { type: Array as PropType<readonly Block[]>, required: true },
  },
  setup(props) {
    return () => h('div', { class: 'legal-text' }, props.blocks.map(block))
  },
})
