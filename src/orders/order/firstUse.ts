import { ref, watch, type Ref } from 'vue'

/** An overlay's open flag, and whether it is drawn: from its first opening on, so it can close with its transition. */
export function firstUse(): { open: Ref<boolean>; drawn: Ref<boolean> } {
  const open = ref(false)
  const drawn = ref(false)
  watch(open, (shown) => {
    if (shown) drawn.value = true
  })
  return { open, drawn }
}
