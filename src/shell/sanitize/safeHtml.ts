import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// An instance of our own: the link hook below must not reach other pages' texts.
let purifier: Purifier | null = null

type LinkKind = 'inside' | 'outside' | 'contact'

/** Paths of this site ("/x", never "//host"), https: addresses, and mail and phone links. */
function linkKind(href: string): LinkKind | null {
  const h = href.trim()
  if (/^\/(?!\/)/.test(h)) return 'inside'
  if (/^https:\/\//i.test(h)) return 'outside'
  if (/^(mailto|tel):/i.test(h)) return 'contact'
  return null
}

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const el = node as Element
    const kind = linkKind(el.getAttribute('href') ?? '')
    if (!kind) {
      el.removeAttribute('href')
      el.removeAttribute('target')
      return
    }
    // only another site may open a window of its own
    if (kind !== 'outside' || el.getAttribute('target') !== '_blank') el.removeAttribute('target')
    if (kind === 'inside') el.removeAttribute('rel')
    else el.setAttribute('rel', kind === 'outside' ? 'noopener nofollow' : 'nofollow')
  })
  purifier = p
  return p
}

/** Back-end or app markup with only the allow-list left: no scripts, no handlers, no styles, safe links. */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form', 'input'], FORBID_ATTR: ['style'], ADD_ATTR: ['target'] })
}
