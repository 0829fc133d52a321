// The stand-in sign-in pages of the outside ID services: where each may send the browser
// back to, and the page itself.

import type { OutsideAccount, OutsideService } from './auth-accounts'

/** The one return path of each service on the storefront's own origin. */
export const RETURN_PATHS: Record<OutsideService, string> = {
  ya: '/ya-oauth',
  tf: '/tin-auth',
  vk: '/vk-auth',
}

export const SERVICE_TITLES: Record<OutsideService, string> = {
  ya: 'Яндекс ID',
  tf: 'T-ID',
  vk: 'VK ID',
}

/** Lifetime of a code issued by a stand-in page. */
export const ISSUED_CODE_TTL_MS = 10 * 60 * 1000

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => escapes[ch]!)

/**
 * The address to send the browser back to, when it is the service's return page on the
 * stand-in's own origin; null for anything else (no open redirect).
 */
export function safeReturn(service: OutsideService, redirectUri: string | undefined, ownOrigin: string): URL | null {
  if (!redirectUri) return null
  let url: URL
  try {
    url = new URL(redirectUri)
  } catch {
    return null
  }
  if (url.origin !== ownOrigin || url.pathname !== RETURN_PATHS[service] || url.username || url.password) return null
  return new URL(RETURN_PATHS[service], ownOrigin)
}

export function signInPage(service: OutsideService, accounts: OutsideAccount[], hidden: Record<string, string>): string {
  const title = SERVICE_TITLES[service]
  const inputs = Object.entries(hidden)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('')
  const buttons = accounts
    .map((a, i) => `<button type="submit" name="account" value="${i}">${escapeHtml(a.phone ? `Войти как ${a.phone}` : 'Войти (в профиле нет телефона)')}</button>`)
    .join('')
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}: вход</title>
<style>body{font:16px sans-serif;max-width:420px;margin:40px auto;padding:0 16px}button{display:block;width:100%;margin:8px 0;padding:12px;border-radius:10px;border:1px solid #ccc;background:#f5f5f5;font:inherit;cursor:pointer}</style>
</head><body><h1>${escapeHtml(title)}</h1><p>Учебная страница входа: выберите учётную запись.</p>
<form method="get" action="/stand-in/oauth/${service}/return">${inputs}${buttons}</form></body></html>`
}

export function refusedPage(text: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Ошибка входа</title></head><body><h1>${escapeHtml(text)}</h1></body></html>`
}
