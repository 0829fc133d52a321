import { h, type FunctionalComponent, type VNode } from 'vue'
import { QSpinner } from 'quasar'
import './cardBtn.scss'

// The button of product cards: the look of the app's base button in one native element and
// no component instance. A list of hundreds of cards cannot pay for the kit's full button
// on every card. A press while disabled or busy goes nowhere (the native button is disabled).
export interface CardBtnProps {
  label?: string
  color?: string
  textColor?: string
  width?: number | string
  height?: number | string
  fontSize?: number | string
  radius?: number | string
  outline?: boolean
  loading?: boolean
  disable?: boolean
  round?: boolean
}

const px = (v: number | string | undefined, fallback: string) =>
  v === undefined || v === '' ? fallback : typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}px` : v

export const CardBtn: FunctionalComponent<CardBtnProps> = (props, { slots }) => {
  const color = props.color || 'positive'
  const height = px(props.height, '40px')
  const classes = [
    'card-btn',
    props.outline ? `card-btn--outline text-${props.textColor || color}` : `bg-${color} text-${props.textColor || 'white'}`,
    { 'card-btn--round': props.round, 'card-btn--busy': props.loading },
  ]
  const style = {
    width: props.round ? height : px(props.width, ''),
    height,
    fontSize: px(props.fontSize, '14px'),
    borderRadius: props.round ? '50%' : px(props.radius, '10px'),
  }
  const content: VNode | VNode[] | string | undefined = props.loading
    ? h(QSpinner, { size: '1.2em', thickness: 5, color: props.outline ? color : 'white' })
    : (slots.default?.() ?? props.label)
  return h(
    'button',
    { type: 'button', class: classes, style, disabled: !!(props.disable || props.loading), 'aria-busy': props.loading || undefined },
    content,
  )
}
// declared with types, so a bare `outline` or `round` reads as true
CardBtn.props = {
  label: String,
  color: String,
  textColor: String,
  width: [Number, String],
  height: [Number, String],
  fontSize: [Number, String],
  radius: [Number, String],
  outline: Boolean,
  loading: Boolean,
  disable: Boolean,
  round: Boolean,
}
CardBtn.displayName = 'CardBtn'
