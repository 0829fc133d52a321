import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// An instance of our own: the link hook below must not reach other pages' texts.
let purifier: Purifier | null = null

/** https: addresses and paths of this site ("/x", never "//host"). */
function allowedHref(href: string): 'inside' | 'outside' | null {
  const h = href.trim()
  if (/^\/(?!\/)/.test(h)) return 'inside'
  if (/^https:\/\//i.test(h)) return 'outside'
  return null
}

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const el = node as Element
    const kind = allowedHref(el.getAttribute('href') ?? '')
    if (!kind) {
      el.removeAttribute('href')
      el.removeAttribute('target')
      return
    }
    if (kind === 'outside') el.setAttribute('rel', 'noopener nofollow')
  })
  purifier = p
  return p
}

/** The product's SEO markup with only the allow-list left: no scripts, no handlers, safe links. */
export function safeProductSeo(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form', 'input'], FORBID_ATTR: ['style'] })
}
