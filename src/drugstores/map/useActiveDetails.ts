import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** How far above a row the list stops when it scrolls to the row. */
const ROW_MARGIN = 110
/** The row's lines open this long after it turns active, once the list has scrolled to it. */
const OPEN_DELAY = 500

/**
 * The basket rows' active state (`row` is the row's props): an active row reports its position to
 * the list (when the list lets it scroll) and opens its lines a moment later; an inactive one closes them.
 */
export function useActiveDetails(
  root: Ref<HTMLElement | null>,
  row: { active: boolean; accessScroll: boolean },
  setPosition: (offset: number) => void,
): Ref<boolean> {
  const details = ref(false)
  let opening: ReturnType<typeof setTimeout> | undefined

  function report() {
    if (row.accessScroll && root.value) setPosition(root.value.offsetTop - ROW_MARGIN)
  }

  watch(() => row.active, (on) => {
    clearTimeout(opening)
    if (!on) {
      details.value = false
      return
    }
    report()
    opening = setTimeout(() => (details.value = true), OPEN_DELAY)
  })

  onMounted(() => {
    if (row.active) report()
  })
  onBeforeUnmount(() => clearTimeout(opening))

  return details
}
