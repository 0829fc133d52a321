/*
 * Checks that simultaneous callers share one load and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('a loader run once', () => {
  it('shares one load; a failed one is asked again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = loadOnce(load)
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline')
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code'])
    // One failed and one good load served all four calls.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
