// Test aid: counts mounts and updates of the components with a given name.
import type { App } from 'vue'

export function renderCounter(name: string) {
  const counts = { mounted: 0, updated: 0 }
  const plugin = {
    install(app: App) {
      app.mixin({
        mounted(this: { $options: { name?: string } }) {
          if (this.$options.name === name) counts.mounted++
        },
        updated(this: { $options: { name?: string } }) {
          if (this.$options.name === name) counts.updated++
        },
      })
    },
  }
  return { counts, plugin }
}
