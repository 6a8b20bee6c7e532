/*
 * Checks the push port from both sides of the shell: window events whose names start with
 * lanmor:push: stand for what the shell sends, and a fake LanmorNative object records what it is
 * asked. Events are dispatched synchronously, so the listeners have run before the expectations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPush } from '@/platform/browser/push'

const send = (name: string, detail: unknown) => window.dispatchEvent(new CustomEvent(`lanmor:push:${name}`, { detail }))

afterEach(() => {
  // The port looks the shell up at each call, so a fake left on the window would make a later
  // plain-browser check report a service.
  delete (window as { LanmorNative?: unknown }).LanmorNative
})

describe('browser push', () => {
  it('hands a listener the records the shell sends and drops anything else', () => {
    const push = createBrowserPush()
    const heard: unknown[] = []
    push.addNotificationListener((event) => heard.push(event))
    // A list also has the type "object", so ['a'] is dropped only because arrays are tested for
    // separately.
    for (const detail of [{ title: '新订单', extras: { id: 3 } }, null, '新订单', ['a'], undefined]) send('notification', detail)
    expect(heard).toEqual([{ title: '新订单', extras: { id: 3 } }])
  })

  it.each([
    [{ connectEnable: true }, true],
    [{ connectEnable: 'true' }, false],
    [{}, false],
  ])('reads the connection flag of %j as %s', (detail, flag) => {
    const push = createBrowserPush()
    const flags: boolean[] = []
    push.addConnectEventListener((event) => flags.push(event.connectEnable))
    send('connect', detail)
    expect(flags).toEqual([flag])
  })

  it('asks the shell, and a plain browser has no push service and says notifications are off', async () => {
    const plain = createBrowserPush()
    expect([plain.hasService(), await plain.isNotificationEnabled()]).toEqual([false, false])
    const invoke = vi.fn(async (method: string) => method === 'push.isNotificationEnabled')
    Object.assign(window, { LanmorNative: { invoke } })
    const push = createBrowserPush()
    expect(push.hasService()).toBe(true)
    push.init()
    expect(await push.isNotificationEnabled()).toBe(true)
    expect(invoke.mock.calls.map(([method]) => method)).toEqual(['push.init', 'push.isNotificationEnabled'])
  })
})
