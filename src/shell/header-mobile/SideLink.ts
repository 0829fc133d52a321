import { h, type FunctionalComponent } from 'vue'
import { RouterLink } from 'vue-router'
import { QIcon } from 'quasar'
import type { MenuLink } from './menuTree'
import { KIT_ICON_SECTION, KIT_MAIN_SECTION, kitRowClass } from '../components/kitRow'

// One link of the side menu, drawn as the kit's list row in plain elements (Space clicks it
// too). An outside link opens in a new tab; the others go through the router to `to`.

export interface SideLinkProps {
  item: MenuLink
  /** The in-app address of a link that is not an outside one. */
  to: string
}

const ROW = kitRowClass()


export const SideLink: FunctionalComponent<SideLinkProps> = ({ item, to }) => {
  const row = {
    title: item.title,
    class: ROW,
    tabindex: 0,
    'data-test': 'side-link',
    // Space must not scroll the menu; it clicks the link when let go, as on the kit's rows
    onKeydown: (e: KeyboardEvent) => e.key === ' ' && e.preventDefault(),
    onKeyup: (e: KeyboardEvent) => e.key === ' ' && (e.currentTarget as HTMLElement).click(),
  }
  const inner = () => [
    h('div', { class: 'q-focus-helper', tabindex: -1 }),
    h('div', { class: KIT_ICON_SECTION }, [h(QIcon, { name: `kelmo:side-${item.icon}`, size: '24px', color: 'positive' })]),
    h('div', { class: KIT_MAIN_SECTION }, item.title),
  ]
  if (item.type === 'outer-link') return h('a', { ...row, href: item.link, target: '_blank', rel: 'nofollow noopener' }, inner())
  return h(RouterLink, { ...row, to, activeClass: 'q-router-link--active', exactActiveClass: 'q-router-link--exact-active' }, inner)
}
SideLink.props = ['item', 'to']
SideLink.displayName = 'SideLink'
