/*
 * Drives the pay-code composable with `$POST` against a stubbed endpoint, with no popup mounted:
 * each test plays the popup itself through `drawn`, `failed` or `shown`. The promise from `show`
 * stays pending, and the overlay up, until one of these or the end of the scope settles it.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $POST } from '@/config/request'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer } from '@/test/server'
import { usePayCode } from '@/shared/pay/usePayCode'

const CODE = 'worker_yh_order/pay_code'
const send = () => $POST(CODE, { id: 1, pay_way: 6 })

describe('usePayCode', () => {
  it('opens the popup with the code, sends one request under a double tap, and ends when the popup says it is drawn', async () => {
    const seen = answer(CODE, { code: 1, data: { code_url: 'weixin://a' } })
    const pay = effectScope().run(() => usePayCode(6))!
    const first = pay.show(send)
    await expect(pay.show(send)).resolves.toEqual({ ok: false, reason: 'busy' })
    // The wait matters: the resolver behind `drawn` exists only once the answer has arrived, so an
    // earlier call would be lost and `first` would stay pending.
    await vi.waitFor(() => expect(pay.shown.value).toBe(true))
    expect([pay.code.value, isLoadingShown()]).toEqual([{ text: 'weixin://a', caption: '打开微信扫一扫' }, true])
    pay.drawn()
    await expect(first).resolves.toMatchObject({ ok: true, drawn: true })
    expect([seen.length, pay.busy.value, isLoadingShown()]).toEqual([1, false, false])
  })

  // Closing early settles as drawn, so no toast follows; `failed` settles as false, which brings
  // up the toast.
  it.each([
    ['the popup closes before the drawing ends (the order was found paid)', (pay: ReturnType<typeof usePayCode>) => (pay.shown.value = false), true, []],
    ['the drawing fails', (pay: ReturnType<typeof usePayCode>) => pay.failed(), false, ['生成失败']],
  ])('ends the overlay when %s', async (_name, end, drawn, toasts) => {
    answer(CODE, { code: 1, data: { code_url: 'weixin://b' } })
    const pay = effectScope().run(() => usePayCode(6))!
    const shown = pay.show(send)
    await vi.waitFor(() => expect(pay.shown.value).toBe(true))
    end(pay)
    await expect(shown).resolves.toMatchObject({ ok: true, drawn })
    expect([isLoadingShown(), overlayRecorder.toasts()]).toEqual([false, toasts])
  })

  it('ends the overlay when the screen goes while the code is drawn', async () => {
    answer(CODE, { code: 1, data: { code_url: 'weixin://c' } })
    const scope = effectScope()
    const pay = scope.run(() => usePayCode(6))!
    const shown = pay.show(send)
    await vi.waitFor(() => expect(pay.shown.value).toBe(true))
    // Disposing the scope settles the pending drawing with false; without that, the next await
    // would hang.
    scope.stop()
    await shown
    expect(isLoadingShown()).toBe(false)
  })
})
