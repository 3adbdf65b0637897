import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazyService.ts'

describe('lazyService', () => {
  it('makes the service once, on first use, however many calls wait for it', async () => {
    const load = vi.fn(async () => ({ made: Symbol('service') }))
    const service = lazyService(load, (error) => error)
    expect(load).not.toHaveBeenCalled()
    const [first, second] = await Promise.all([service(), service()])
    expect(await service()).toBe(first)
    expect(second).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("gives a failed load to the caller as the service's own failure, and loads again on the next call", async () => {
    const made = { ok: true }
    const load = vi.fn<() => Promise<typeof made>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(made)
    const service = lazyService(load, () => ({ errMsg: 'requestPayment:fail' }))
    await expect(service()).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    await expect(service()).resolves.toBe(made)
    await expect(service()).resolves.toBe(made)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
