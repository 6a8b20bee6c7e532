/*
 * Sends requests through the wrapper to a mocked server and checks the typed outcome together with
 * what the user would see. The table takes runRequest through its endings, watching the overlay
 * open and close around them and comparing the toasts. The later tests cover the overlay's options
 * and the rule of one request at a time, with a handler that holds its answers until the test lets
 * them go.
 */
import { describe, expect, it, vi } from 'vitest'
import { $GET, $POST, RequestCancelled } from '@/config/request'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer, api, dropConnection, http, HttpResponse, server } from '@/test/server'
import { NETWORK_ERROR, runRequest, useRequestAction, type ActionOptions, type RequestResult } from '@/shared/request/useRequestAction'

const PATH = 'worker_yh_order/take'

describe('runRequest', () => {
  // Columns: name, server set-up, sender, options, the part of the outcome to match, and the exact
  // list of toasts.
  it.each<[string, () => void, () => Promise<unknown>, ActionOptions, Partial<RequestResult>, string[]]>([
    ['a success, quietly', () => answer(PATH, { code: 1, msg: '取货成功', data: { id: 7 } }), () => $POST(PATH), {}, { ok: true, data: { id: 7 }, msg: '取货成功' }, []],
    ['a success with its message', () => answer(PATH, { code: 1, msg: '取货成功' }), () => $POST(PATH), { toastSuccess: true }, { ok: true }, ['取货成功']],
    ['an older endpoint\'s success code', () => answer(PATH, { code: 0, msg: '' }), () => $POST(PATH), { success: 0 }, { ok: true }, []],
    ['a refusal shows msg', () => answer(PATH, { code: 0, msg: '订单已取消' }), () => $POST(PATH), {}, { ok: false, reason: 'refused', msg: '订单已取消' }, ['订单已取消']],
    ['a quiet refusal', () => answer(PATH, { code: 0, msg: '订单已取消' }), () => $POST(PATH), { quiet: true }, { ok: false, reason: 'refused' }, []],
    ['an HTML error page', () => answer(PATH, () => new HttpResponse('<html>502</html>', { status: 502 })), () => $POST(PATH), {}, { ok: false, reason: 'refused', msg: '' }, []],
    ['a dropped POST shows nothing unless named', () => dropConnection(PATH), () => $POST(PATH), {}, { ok: false, reason: 'transfer' }, []],
    ['a dropped POST with its message', () => dropConnection(PATH), () => $POST(PATH), { transferFailed: NETWORK_ERROR }, { ok: false, reason: 'transfer' }, ['网络错误']],
    ['a dropped GET, which rejects', () => dropConnection(PATH), () => $GET(PATH), { transferFailed: NETWORK_ERROR }, { ok: false, reason: 'transfer' }, ['网络错误']],
    ['a cancelled request', () => undefined, () => Promise.reject(new RequestCancelled(PATH)), { transferFailed: NETWORK_ERROR }, { ok: false, reason: 'cancelled' }, []],
  ])('%s', async (_name, arrange, send, options, result, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    // Not awaited yet, so the overlay can be observed while the request is under way.
    const out = runRequest(send as () => Promise<never>, options)
    // The overlay is shown before the first await, so it is up as soon as the call returns, even
    // where the sender's promise has already rejected.
    expect(isLoadingShown()).toBe(true)
    expect(await out).toMatchObject(result)
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(shown)
  })

  it('shows the overlay with its text, or none at all', async () => {
    answer(PATH, { code: 1, msg: '' })
    const withText = runRequest(() => $POST(PATH), { loading: '发起支付中...' })
    expect(overlayRecorder.events().at(-1)).toMatchObject({ kind: 'loading', title: '发起支付中...' })
    await withText
    // Counted after the first run settled, so its hide event is already included.
    const before = overlayRecorder.events().length
    await runRequest(() => $POST(PATH), { loading: false })
    // With loading false neither show nor hide is called, and an empty msg raises no toast, so the
    // count stays put.
    expect(overlayRecorder.events()).toHaveLength(before)
  })
})

describe('useRequestAction', () => {
  it('sends one request for a double tap and is ready again once it settled', async () => {
    let release = () => undefined as void
    const sent: number[] = []
    server.use(
      http.all(api(PATH), async () => {
        sent.push(sent.length)
        // Each arriving request puts its own resolver into release, replacing the one before.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '' })
      }),
    )
    const action = useRequestAction()
    const first = action.run(() => $POST(PATH))
    expect(action.busy.value).toBe(true)
    expect(await action.run(() => $POST(PATH))).toEqual({ ok: false, reason: 'busy' })
    // Wait for the arrival before releasing: until then release is the empty placeholder, and the
    // first run would never settle.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    release()
    expect(await first).toMatchObject({ ok: true })
    expect(action.busy.value).toBe(false)
    const again = action.run(() => $POST(PATH))
    // The same wait again, since release still holds the first request's spent resolver until the
    // second one arrives. Three runs have led to two sends.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    release()
    expect(await again).toMatchObject({ ok: true })
  })
})
