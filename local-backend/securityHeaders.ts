import type { MiddlewareHandler } from 'hono'

// The security headers of the storefront's host. The page policy is built from the same
// VITE_* values the build read, so an outside service's hosts are allowed only when its
// setting is there; without settings the app talks to its own origin alone.

export type BuildEnv = Record<string, string | undefined>

type Directive = 'script-src' | 'style-src' | 'img-src' | 'connect-src' | 'frame-src' | 'font-src'

/** The origin of an address setting, or nothing when it is empty or not an address. */
function originOf(value: string | undefined): string | null {
  if (!value) return null
  try {
    const { origin } = new URL(value)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

const list = (value: string | undefined) => (value ?? '').split(/[\s,]+/).filter(Boolean)
const set = (env: BuildEnv, name: string) => Boolean(env[name])

// VK ID's web kit is bundled; its button is a frame of the service, and the kit calls
// these hosts of its own (its constants).
const VK_ID_FRAMES = ['https://id.vk.ru']
const VK_ID_CALLS = ['https://id.vk.ru', 'https://login.vk.ru', 'https://oauth.vk.ru', 'https://api.vk.ru']

const MAPS_LOADER = 'https://api-maps.yandex.ru'
const MAPS_SCRIPTS = ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://yastatic.net', 'https://suggest-maps.yandex.ru']
const MAPS_STYLES = ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://yastatic.net']
const MAPS_PICTURES = ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://*.maps.yandex.net', 'https://yastatic.net']
const MAPS_CALLS = ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://*.maps.yandex.net', 'https://suggest-maps.yandex.ru']

interface Service {
  /** Hosts the service needs while its settings are given, by directive. */
  hosts(env: BuildEnv): Partial<Record<Directive, Array<string | null>>>
}

const SERVICES: Service[] = [
  // the shop's back end: calls and the pictures of its records
  { hosts: (env) => ({ 'connect-src': [originOf(env.VITE_API_ORIGIN)], 'img-src': [originOf(env.VITE_API_ORIGIN)] }) },
  // web analytics: its tracker script, the hits it sends and their image fallback
  {
    hosts: (env) => {
      const host = originOf(env.VITE_MATOMO_HOST)
      return { 'script-src': [host], 'connect-src': [host], 'img-src': [host] }
    },
  },
  // outside ID services: their page scripts and the sign-in buttons they frame
  {
    hosts: (env) => {
      if (!set(env, 'VITE_YANDEX_ID_CLIENT_ID')) return {}
      const hosts = list(env.VITE_YANDEX_ID_SCRIPTS).map(originOf)
      return { 'script-src': hosts, 'frame-src': hosts }
    },
  },
  {
    hosts: (env) => {
      if (!set(env, 'VITE_T_ID_CLIENT_ID')) return {}
      const host = originOf(env.VITE_T_ID_WIDGET_SCRIPT)
      return { 'script-src': [host], 'frame-src': [host] }
    },
  },
  { hosts: (env) => (Number(env.VITE_VK_ID_APP_ID) > 0 ? { 'frame-src': VK_ID_FRAMES, 'connect-src': VK_ID_CALLS } : {}) },
  // maps, only with a service key (without one the app draws its stand-in map): the loader
  // named in the settings and the hosts of the service's own modules, styles, tiles and
  // suggestions (its published policy for the csp=202512 loading the app asks for)
  {
    hosts: (env) => {
      if (!set(env, 'VITE_MAPS_API_KEY')) return {}
      const loader = originOf(env.VITE_MAPS_SCRIPT) ?? MAPS_LOADER
      return {
        'script-src': [loader, ...MAPS_SCRIPTS, "'unsafe-eval'"],
        'style-src': [loader, ...MAPS_STYLES],
        'img-src': [loader, ...MAPS_PICTURES],
        'connect-src': [loader, ...MAPS_CALLS],
      }
    },
  },
  // live chat: the widget loads its script, styles, pictures and panel from its maker's site
  {
    hosts: (env) => {
      const host = originOf(env.VITE_CHAT_WIDGET_SCRIPT)
      return { 'script-src': [host], 'style-src': [host], 'img-src': [host], 'font-src': [host], 'connect-src': [host], 'frame-src': [host] }
    },
  },
  // services the app only calls
  {
    hosts: (env) => ({
      'connect-src': [originOf(env.VITE_IP_ECHO_URL), originOf(env.VITE_JOB_SITE_API), originOf(env.VITE_ADDRESS_SUGGEST_URL)],
    }),
  },
]

/** The Content-Security-Policy of the app's pages. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    // No inline styles either: the kit and Vue set element styles through the style object,
    // which a policy does not govern; markup with style attributes is refused.
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    // The QR reader's worker is a file of the build. Named on its own so workers never fall
    // back to script-src, which outside services widen; no blob: or data: workers either.
    'worker-src': ["'self'"],
    'frame-src': [],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  }
  for (const service of SERVICES) {
    for (const [directive, hosts] of Object.entries(service.hosts(env))) {
      for (const host of hosts ?? []) {
        if (host && !directives[directive]!.includes(host)) directives[directive]!.push(host)
      }
    }
  }
  return Object.entries(directives)
    .filter(([, values]) => values.length > 0)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}

/**
 * The stand-in pages of outside services (bank, sign-in, job site) are plain pages with an
 * inline style sheet and forms back to themselves; nothing else.
 */
export const STAND_IN_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'self'; base-uri 'none'"

export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

/** Puts the security headers on every response; the page policy on all but the stand-in pages. */
export function securityHeaders(env: BuildEnv): MiddlewareHandler {
  const policy = contentSecurityPolicy(env)
  return async (c, next) => {
    await next()
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value)
    if (!c.res.headers.has('content-security-policy')) {
      c.res.headers.set('content-security-policy', c.req.path.startsWith('/stand-in/') ? STAND_IN_POLICY : policy)
    }
  }
}

/** The VITE_* values of this process's environment. */
export function buildEnvOf(env: NodeJS.ProcessEnv): BuildEnv {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')))
}
