/*
 * Runs the browser contacts port against a fake picker that the test answers, closes or makes
 * refuse. Where the picker answers or closes, pick is started first and awaited only after the
 * fake has settled it.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserContacts } from '@/platform/browser/contacts'
import { fakeContactPicker } from '@/test/fakeMedia'

describe('browser contacts', () => {
  it('asks for one person with name and numbers, and hands back what the phone stores', async () => {
    const fake = fakeContactPicker()
    const picking = createBrowserContacts(fake.manager).pick()
    fake.pick({ name: ['王五'], tel: ['+86 139-1234-5678', '0371 6666 8888'] })
    expect(await picking).toEqual({ names: ['王五'], numbers: ['+86 139-1234-5678', '0371 6666 8888'] })
    expect(fake.calls).toEqual([{ properties: ['name', 'tel'], options: { multiple: false } }])
  })

  it('keeps only texts of what the picker answers', async () => {
    const fake = fakeContactPicker()
    const picking = createBrowserContacts(fake.manager).pick()
    // A missing name becomes an empty list, and null and 7 are dropped from the numbers, leaving
    // one of three.
    fake.pick({ name: undefined, tel: ['13800138000', null, 7] })
    expect(await picking).toEqual({ names: [], numbers: ['13800138000'] })
  })

  it('resolves with no one when the user closes the picker', async () => {
    const fake = fakeContactPicker()
    const picking = createBrowserContacts(fake.manager).pick()
    fake.close()
    expect(await picking).toBeUndefined()
  })

  // Both rejections come from the picker itself and pass through pick unchanged, keeping their
  // names.
  it.each([
    ['a picker is already open', (fake: ReturnType<typeof fakeContactPicker>) => void fake.manager.select(['name']), 'InvalidStateError'],
    ['the call comes without a tap', (fake: ReturnType<typeof fakeContactPicker>) => fake.withoutTap(), 'SecurityError'],
  ])('rejects when %s', async (_case, before, name) => {
    const fake = fakeContactPicker()
    before(fake)
    await expect(createBrowserContacts(fake.manager).pick()).rejects.toMatchObject({ name })
  })

  it('has no picker where the browser has no navigator.contacts', async () => {
    // Undefined makes the default parameter apply, so the port looks at navigator.contacts, which
    // the test environment must not have.
    const port = createBrowserContacts(undefined)
    expect(port.isSupported()).toBe(false)
    await expect(port.pick()).rejects.toThrow('no contact picker')
  })
})
