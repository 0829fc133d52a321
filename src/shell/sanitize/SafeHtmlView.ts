// The one place markup from outside the templates enters a page; the sanitiser comes with
// this component's chunk, so it stays out of whatever first load names it.
import { computed, defineComponent, h } from 'vue'
import { safeHtml } from './safeHtml'

export default defineComponent({
  name: 'SafeHtml',
  props: {
    html: { type: String, default: null },
    tag: { type: String, default: 'div' },
  },
  setup(props) {
    const safe = computed(() => safeHtml(props.html))
    return () => (safe.value ? h(props.tag, { innerHTML: safe.value }) : null)
  },
})
