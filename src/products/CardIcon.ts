import { h, type FunctionalComponent } from 'vue'

// The cards' icons: the same `kelmo:` files and `img:` pictures the kit's icon shows, drawn
// without a component instance, since every card of a long list carries several.
const FILE = /^[A-Za-z0-9_-]+$/
const base = import.meta.env.BASE_URL ?? '/'

export interface CardIconProps {
  name: string
  size?: string
  color?: string
}

export const CardIcon: FunctionalComponent<CardIconProps> = (props) => {
  const classes = ['q-icon', props.color ? `text-${props.color}` : '']
  const style = props.size ? { fontSize: props.size } : undefined
  if (props.name.startsWith('img:')) return h('img', { class: classes, style, src: props.name.slice(4), alt: '', 'aria-hidden': 'true' })
  const file = props.name.startsWith('kelmo:') ? props.name.slice(6) : ''
  if (!FILE.test(file)) return null
  return h('i', { class: classes, style, 'aria-hidden': 'true' }, [h('svg', { viewBox: '0 0 24 24' }, [h('use', { href: `${base}icons/${file}.svg#icon` })])])
}
CardIcon.props = ['name', 'size', 'color']
CardIcon.displayName = 'CardIcon'
