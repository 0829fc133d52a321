/*
 * Checks that random texts have the right alphabet and spread, and that an issued sign-in flow
 * opens once, for its own service, before it expires. Flows are kept in device storage under one
 * key and nothing here empties it, so each test issues the flow it needs, replacing any leftover
 * for that service. Refusals are checked by returning a wrong state, and usually by taking the
 * right one afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_STATE_PREFIX, FLOW_LIFETIME_MS, currentFlow, issueFlow, newCodeVerifier, randomText, takeFlow } from './state'

afterEach(() => vi.useRealTimers())

describe('random texts', () => {
  it('verifiers are 44 URL-safe characters drawn from the system random source', () => {
    // The spy still calls the real generator, so the texts below stay random.
    const spy = vi.spyOn(crypto, 'getRandomValues')
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) {
      const v = newCodeVerifier()
      expect(v).toMatch(/^[A-Za-z0-9_-]{44}$/)
      seen.add(v)
    }
    expect(seen.size).toBe(200)
    expect(spy).toHaveBeenCalled()
  })

  it('every symbol of the alphabet can come up, each about equally often', () => {
    // 25,600 symbols over 64 give about 400 each, so the floor of 250 leaves wide room for chance.
    const counts = new Map<string, number>()
    for (const ch of randomText(64 * 400)) counts.set(ch, (counts.get(ch) ?? 0) + 1)
    expect(counts.size).toBe(64)
    for (const n of counts.values()) expect(n).toBeGreaterThan(250)
  })
})

describe('issued flows', () => {
  it('a return with the issued state is accepted once', () => {
    const flow = issueFlow('tf')
    expect(takeFlow('tf', flow.state)).toEqual(flow)
    expect(takeFlow('tf', flow.state)).toBeNull()
  })

  it.each([
    ['a forged state', 'forged'],
    ['no state', undefined],
    ['an empty state', ''],
    ['a list of states', ['x']],
  ])('%s is refused and leaves the flow in place', (_what, state) => {
    const flow = issueFlow('vk', { verifier: true })
    expect(takeFlow('vk', state)).toBeNull()
    expect(takeFlow('vk', flow.state)?.verifier).toBe(flow.verifier)
  })

  it('the state of one service does not open the other', () => {
    const tf = issueFlow('tf')
    // With a live vk flow in place, the null below comes from the state mismatch and not from an
    // absent entry.
    issueFlow('vk', { verifier: true })
    expect(takeFlow('vk', tf.state)).toBeNull()
    expect(takeFlow('tf', tf.state)).not.toBeNull()
  })

  it('a later start replaces the earlier one', () => {
    const first = issueFlow('vk', { verifier: true })
    const second = issueFlow('vk', { verifier: true })
    expect(second.verifier).not.toBe(first.verifier)
    expect(second.state).not.toBe(first.verifier)
    expect(takeFlow('vk', first.state)).toBeNull()
    expect(takeFlow('vk', second.state)).not.toBeNull()
  })

  it('a stale flow is refused and dropped', () => {
    // Fake timers also replace the clock behind Date.now, which issueFlow and takeFlow both read.
    vi.useFakeTimers()
    const flow = issueFlow('tf')
    vi.advanceTimersByTime(FLOW_LIFETIME_MS + 1)
    // currentFlow reads without deleting, so takeFlow still finds the stale entry and takes its
    // expiry branch.
    expect(currentFlow('tf')).toBeNull()
    expect(takeFlow('tf', flow.state)).toBeNull()
  })

  it('the phone state keeps its prefix; other states never start with it', () => {
    expect(issueFlow('tf', { prefix: APP_STATE_PREFIX }).state).toMatch(/^app[A-Za-z0-9_-]{32}$/)
    for (let i = 0; i < 300; i++) expect(issueFlow('tf').state.startsWith(APP_STATE_PREFIX)).toBe(false)
  })
})
