import { h, type FunctionalComponent } from 'vue'
import { RouterLink } from 'vue-router'
import { QIcon } from 'quasar'
import type { MenuLink } from './menuTree'

// One link of the side menu: the kit's list row drawn as plain elements (same classes, Space
// clicks it too), since a row component per link is most of what drawing the menu costs. An
// outside link opens in a new tab; the others go through the router to `to`.

export interface SideLinkProps {
  item: MenuLink
  /** The in-app address of a link that is not an outside one. */
  to: string
}

const ROW = 'q-item q-item-type row no-wrap q-item--clickable q-link cursor-pointer q-focusable q-hoverable'
const ICON_SECTION = 'q-item__section column q-item__section--side justify-center q-item__section--avatar'
const MAIN_SECTION = 'q-item__section column q-item__section--main justify-center'

const pressSpace = (event: KeyboardEvent) => (event.currentTarget as HTMLElement).click()
const holdSpace = (event: KeyboardEvent) => event.preventDefault()

export const SideLink: FunctionalComponent<SideLinkProps> = ({ item, to }) => {
  const row = {
    title: item.title,
    class: ROW,
    tabindex: 0,
    'data-test': 'side-link',
    onKeydown: (e: KeyboardEvent) => e.key === ' ' && holdSpace(e),
    onKeyup: (e: KeyboardEvent) => e.key === ' ' && pressSpace(e),
  }
  const inner = () => [
    h('div', { class: 'q-focus-helper', tabindex: -1 }),
    h('div', { class: ICON_SECTION }, [h(QIcon, { name: `kelmo:side-${item.icon}`, size: '24px', color: 'positive' })]),
    h('div', { class: MAIN_SECTION }, item.title),
  ]
  if (item.type === 'outer-link') return h('a', { ...row, href: item.link, target: '_blank', rel: 'nofollow noopener' }, inner())
  return h(RouterLink, { ...row, to, activeClass: 'q-router-link--active', exactActiveClass: 'q-router-link--exact-active' }, inner)
}
SideLink.props = ['item', 'to']
SideLink.displayName = 'SideLink'
