import { defineComponent, h } from 'vue'

/**
 * Structured data for search engines, as the text of a script element (never parsed as
 * markup). `json` is expected to be written with every "<" as \u003c.
 */
export default defineComponent({
  name: 'JsonLd',
  props: { json: { type: String, required: true } },
  setup: (props) => () => h('script', { type: 'application/ld+json' }, props.json),
})
