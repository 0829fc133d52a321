import { defineAsyncComponent } from 'vue'

// Apart from the shell's index for the same reason as the async headers: DOMPurify must stay
// out of every chunk that merely names the component. It does not suspend a page: what it
// shows sits below the first screen or inside a row that opens later.
export const SafeHtml = defineAsyncComponent({ loader: () => import('./SafeHtmlView'), suspensible: false })
export const loadSafeHtml = (): Promise<(html: string | null | undefined) => string> => import('./safeHtml').then((m) => m.safeHtml)
