// The one way outside scripts come into the page (ID services, the chat widget, the web
// counter): once per address; later callers share the same wait. A script that fails is
// taken out again and forgotten, so a later call may try anew.
const loading = new Map<string, Promise<void>>()

export interface ScriptPlacement {
  /** Put the element before the page's first script instead of at the end of the head. */
  beforeFirstScript?: boolean
}

export function loadScript(src: string, placement: ScriptPlacement = {}): Promise<void> {
  let pending = loading.get(src)
  if (!pending) {
    const el = document.createElement('script')
    el.async = true
    el.src = src
    pending = new Promise<void>((resolve, reject) => {
      el.onload = () => resolve()
      el.onerror = () => {
        loading.delete(src)
        el.remove()
        reject(new Error(`script did not load: ${src}`))
      }
    })
    // kept before the element goes in: a failure may be reported at once
    loading.set(src, pending)
    const first = placement.beforeFirstScript ? document.getElementsByTagName('script')[0] : undefined
    if (first?.parentNode) first.parentNode.insertBefore(el, first)
    else document.head.appendChild(el)
  }
  return pending
}
