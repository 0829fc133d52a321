import { deviceStorage } from 'src/core/storage'

// OAuth flows started on this device. A return is accepted only with the state that this
// device issued for that service, within a short lifetime; the VK PKCE verifier stays here
// and never travels in a browser address.

export type FlowService = 'tf' | 'vk'

export interface OAuthFlow {
  state: string
  /** The PKCE code verifier (VK ID only). */
  verifier?: string
  /** Epoch milliseconds after which the flow is stale. */
  expires: number
}

type Flows = Partial<Record<FlowService, OAuthFlow>>

const KEY = 'OAUTH_FLOWS'
export const FLOW_LIFETIME_MS = 15 * 60 * 1000

/** The phone dialog's T-ID state starts so; the phone app's link handler takes those returns. */
export const APP_STATE_PREFIX = 'app'

// 64 symbols, so one random byte masked to 6 bits picks each of them with equal chance
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/** Random text from a cryptographic source, over the URL-safe alphabet. */
export function randomText(length: number): string {
  const bytes = new Uint8Array(length)
  crypto.getRandomValues(bytes)
  let out = ''
  for (const b of bytes) out += ALPHABET[b & 63]
  return out
}

/** A PKCE code verifier: 44 symbols (264 random bits), within the 43–128 that PKCE allows. */
export function newCodeVerifier(): string {
  return randomText(44)
}

function readFlows(): Flows {
  const stored = deviceStorage.get<Flows>(KEY)
  return stored && typeof stored === 'object' ? stored : {}
}

function writeFlows(flows: Flows): void {
  if (Object.keys(flows).length) deviceStorage.set(KEY, flows)
  else deviceStorage.remove(KEY)
}

/**
 * Starts a flow: a fresh random state (with `prefix` in front), and a verifier when asked.
 * A later start for the same service replaces the earlier one.
 */
export function issueFlow(service: FlowService, opts: { prefix?: string; verifier?: boolean } = {}): OAuthFlow {
  const prefix = opts.prefix ?? ''
  let state = prefix + randomText(32)
  // an unprefixed state must never read as a phone-app one
  while (!prefix && state.startsWith(APP_STATE_PREFIX)) state = randomText(32)
  const flow: OAuthFlow = { state, expires: Date.now() + FLOW_LIFETIME_MS }
  if (opts.verifier) flow.verifier = newCodeVerifier()
  writeFlows({ ...readFlows(), [service]: flow })
  return flow
}

/** The flow in progress for the service, without consuming it (null when none or stale). */
export function currentFlow(service: FlowService): OAuthFlow | null {
  const flow = readFlows()[service]
  return flow && typeof flow.state === 'string' && flow.expires > Date.now() ? flow : null
}

/**
 * Accepts a return: gives the flow when `state` is the one issued for the service and it has
 * not expired, and consumes it so it serves once. A wrong state leaves the flow in place.
 */
export function takeFlow(service: FlowService, state: unknown): OAuthFlow | null {
  const flows = readFlows()
  const flow = flows[service]
  if (!flow) return null
  if (!(flow.expires > Date.now())) {
    delete flows[service]
    writeFlows(flows)
    return null
  }
  if (typeof state !== 'string' || state === '' || state !== flow.state) return null
  delete flows[service]
  writeFlows(flows)
  return flow
}
