// Loads an outside script once per address; later callers share the same wait.
const loading = new Map<string, Promise<void>>()

export function loadScript(src: string): Promise<void> {
  let pending = loading.get(src)
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const el = document.createElement('script')
      el.async = true
      el.src = src
      el.onload = () => resolve()
      el.onerror = () => {
        loading.delete(src)
        el.remove()
        reject(new Error(`script did not load: ${src}`))
      }
      document.head.appendChild(el)
    })
    loading.set(src, pending)
  }
  return pending
}
