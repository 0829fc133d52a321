// Offline the outside ID buttons lead through local-backend's stand-in sign-in pages,
// which send the browser back to our return pages as the real services would.

export type StandInService = 'ya' | 'tf' | 'vk'

/** Address of the stand-in sign-in page of a service, on this page's origin. */
export function standInUrl(service: StandInService, params: Record<string, string>): string {
  const url = new URL(`/stand-in/oauth/${service}`, window.location.origin)
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v)
  return url.href
}

/** A plain sign-in button in the given container, in place of the service's own. */
export function renderPlainButton(container: Element, label: string, service: StandInService): HTMLAnchorElement {
  const a = document.createElement('a')
  a.className = `outside-id-btn outside-id-btn--${service}`
  a.textContent = label
  a.setAttribute('role', 'button')
  container.replaceChildren(a)
  return a
}
