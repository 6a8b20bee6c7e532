/*
 * Mounts the customer service page of either side against prepared replies and reads what reached
 * the simulated clipboard, the phone and the toasts. Replies are set before the mount, so they are
 * ready when the page asks.
 */
import { describe, expect, it } from 'vitest'
import { simulated } from '@/platform/simulated'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { navigateBack } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { press, toasts } from '@/test/kit'

/**
 * The blanks around the WeChat id let the copy test notice any trimming.
 */
const SERVICE = { customer_qr: 'kf/qr.png', customer_wx: ' lanmor_01 ', customer_phone: '4008123456' }

describe('customer service page', () => {
  it('copies the WeChat id exactly as sent and shows nothing of its own', async () => {
    answer('common/getCustomer', { code: 1, msg: 'ok', data: SERVICE })
    const app = await mountApp('/userside/merchant/seeting/lxkefu')
    await press(app, '一键复制微信号')
    // Lets the pending copy finish before the clipboard and the toasts are read.
    await flush()
    expect(simulated.clipboard.writes.calls).toEqual([' lanmor_01 '])
    expect(toasts()).toEqual([])
  })

  it.each([
    [true, ['4008123456']],
    [false, []],
  ])('asks before calling; confirm=%s dials %j', async (confirm, dialled) => {
    answer('common/getCustomer', { code: 1, msg: 'ok', data: SERVICE })
    const app = await mountApp('/userside/worker/seeting/lxkefu')
    await press(app, '电话联系')
    expect(overlayRecorder.modals()).toEqual([expect.objectContaining({ title: '提示', content: '确认要拨打电话吗？' })])
    // Dialling waits for this answer; false must leave the list of dialled numbers empty.
    answerModal(confirm)
    await flush()
    expect(simulated.phone.dialled.calls).toEqual(dialled)
  })

  it('loads once: shown again it asks nothing, and a refusal leaves empty values', async () => {
    const seen = answer('common/getCustomer', { code: 0, msg: 'no' })
    answer('/api/Index/wlxinxi', { code: 0, msg: '', data: { wlinfo: [] } })
    const app = await mountApp('/userside/worker/seeting/lxkefu')
    // Covers the service page with another and returns, so it is shown twice but must have asked
    // once. The tracking reply above serves this second page.
    await openPage('/userside/worker/goods_logistics/goods_logistics?id=1')
    await navigateBack()
    await press(app, '一键复制微信号')
    await flush()
    expect([seen.length, simulated.clipboard.writes.calls, toasts()]).toEqual([1, [''], []])
  })
})
