import type { DirectiveBinding, FunctionDirective, ObjectDirective, VNode } from 'vue'
import { vMaska } from 'maska/vue'

// maska refuses some input types (e-mail among them) with a console warning, so it is
// attached only once a field really has a mask; after that it follows the mask as it changes.
const masked = new WeakSet<HTMLElement>()

type MaskValue = string | null | undefined
type ElementNode = VNode<unknown, HTMLElement>
type MaskaOptions = { mask: string | null }

// the directive of maska/vue is a function directive (mounted and updated alike)
const maska = vMaska as FunctionDirective<HTMLElement, MaskaOptions>

function apply(el: HTMLElement, binding: DirectiveBinding<MaskValue>, vnode: ElementNode, prev: ElementNode | null) {
  if (!binding.value && !masked.has(el)) return
  masked.add(el)
  const options = { ...binding, value: { mask: binding.value || null }, oldValue: null } as DirectiveBinding<MaskaOptions>
  maska(el, options, vnode, prev)
}

export const vFieldMask: ObjectDirective<HTMLElement, MaskValue> = {
  mounted: (el, binding, vnode) => apply(el, binding, vnode, null),
  updated: apply,
}
