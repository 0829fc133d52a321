import { h, type FunctionalComponent } from 'vue'
import { iconHref } from 'src/shell'

// The cards' icons: the same `kelmo:` files and `img:` pictures the kit's icon shows, drawn
// without a component instance, since every card of a long list carries several.

export interface CardIconProps {
  name: string
  size?: string
  color?: string
}

export const CardIcon: FunctionalComponent<CardIconProps> = (props) => {
  const classes = ['q-icon', props.color ? `text-${props.color}` : '']
  const style = props.size ? { fontSize: props.size } : undefined
  if (props.name.startsWith('img:')) return h('img', { class: classes, style, src: props.name.slice(4), alt: '', 'aria-hidden': 'true' })
  const href = props.name.startsWith('kelmo:') ? iconHref(props.name.slice(6)) : null
  if (!href) return null
  return h('i', { class: classes, style, 'aria-hidden': 'true' }, [h('svg', { viewBox: '0 0 24 24' }, [h('use', { href })])])
}
CardIcon.props = ['name', 'size', 'color']
CardIcon.displayName = 'CardIcon'
