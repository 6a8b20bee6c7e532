/*
 * Checks that a lazy port set throws on early reads, retries a failed load and keeps a successful
 * one, first with plain strings as ports and then on the real browser set.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazyPortSet } from '@/platform/browser/lazy'

describe('lazy port set', () => {
  it('refuses a port read before its chunk is in, naming the port', () => {
    const set = createLazyPortSet(() => Promise.resolve({ scanner: 'scanner port' }))
    expect(() => set.port('scanner')).toThrow('the scanner port is read before its chunk is loaded')
  })

  it('loads a lost chunk again on the next page, and serves its ports after', async () => {
    const create = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue({ scanner: 'scanner port' })
    const set = createLazyPortSet<{ scanner: string }>(create)
    await expect(set.load()).rejects.toThrow('Failed to fetch')
    expect(() => set.port('scanner')).toThrow()
    await set.load()
    // This load finds the ports already in: three loads make two create calls, the lost one and
    // its retry.
    await set.load()
    expect(set.port('scanner')).toBe('scanner port')
    expect(create).toHaveBeenCalledTimes(2)
  })

  it('gives the browser set its page ports once they are loaded', async () => {
    const { devices, loadPagePorts } = await import('@/platform/browser/index')
    // Each page port is a getter that throws until this has resolved.
    await loadPagePorts()
    expect(devices.bluetooth.supported).toBe(false)
    expect(typeof devices.scanner.onRead).toBe('function')
  })
})
