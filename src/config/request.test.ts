/*
 * Checks what `$GET`, `$POST` and `$POSTDATA` send and how each treats answers, failed transfers,
 * cancelling and a lost sign-in. `answer` sets the reply for a path and hands back the list of
 * requests that reached it, which the tests then inspect. The three functions differ on
 * purpose-built points: a failed transfer rejects only from `$GET`, code 401 acts only on `$GET`
 * and `$POST`, and code -2 is tested on `$POSTDATA`. Calls that must stay unanswered are observed
 * through `watch`, since awaiting them would hang the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $GET, $POST, $POSTDATA, isCancelled, isCode, toastMsg, type Answer } from '@/config/request'
import { answer, api, dropConnection, http, HttpResponse, server } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { simulated } from '@/platform/simulated'
import { answerModal, isLoadingShown, overlayRecorder, showLoading } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'

const HOME = '/userside/worker/baojing'
const NEXT = '/userside/worker/scan'
/**
 * One-paragraph screens are enough here, because the tests look only at the route stack and not at
 * what a page draws.
 */
const screen = (text: string) => defineComponent({ render: () => h('p', text) })
provideScreen(HOME, screen('home'))
provideScreen(NEXT, screen('next'))

const ok = { code: 1, msg: '操作成功', data: { id: 7 } }

/** Tracks whether a request's continuation ever ran. */
function watch<T>(p: Promise<Answer<T>>): { settled: boolean; value?: Answer<T>; error?: unknown } {
  const out: { settled: boolean; value?: Answer<T>; error?: unknown } = { settled: false }
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as
  // unhandled. `out` is filled in later, so read it after a `flush`.
  p.then(
    (value) => Object.assign(out, { settled: true, value }),
    (error: unknown) => Object.assign(out, { settled: true, error }),
  )
  return out
}

describe('request headers', () => {
  it('sends content-Type, the stored token and the API level on GET and POST', async () => {
    simulated.storage.set('token', 'tok-1')
    const seen = answer('worker/getInfo', ok)
    await $GET('worker/getInfo')
    await $POST('worker/getInfo')
    expect(seen.map((r) => [r.method, r.headers.get('content-type'), r.headers.get('token'), r.headers.get('x-device-os-version')])).toEqual([
      ['GET', 'application/json', 'tok-1', '33'],
      ['POST', 'application/json', 'tok-1', '33'],
    ])
  })

  it('sends the token header empty when none is stored', async () => {
    const seen = answer('worker/getInfo', ok)
    await $GET('worker/getInfo')
    // `Headers.get` gives null for an absent header, so the empty string means that the header is
    // sent without a value. The previous test stores a token, so this one relies on storage
    // starting empty.
    expect(seen[0]!.headers.has('token')).toBe(true)
    expect(seen[0]!.headers.get('token')).toBe('')
  })

  // A missing API level and a failed system read end in the same "unknown", so the header is sent
  // even when the system can't be read.
  it.each([
    ['android API 30', { platform: 'android', apiLevel: 30 }, '30'],
    ['ios', { platform: 'ios', osName: 'iOS', apiLevel: undefined }, 'unknown'],
    ['an unreadable system', { fail: true }, 'unknown'],
  ])('sends X-Device-OS-Version for %s', async (_name, patch, header) => {
    simulated.system.configure(patch)
    const seen = answer('worker/getInfo', ok)
    await $GET('worker/getInfo')
    expect(seen[0]!.headers.get('x-device-os-version')).toBe(header)
  })
})

describe('request bodies and addresses', () => {
  it('puts GET fields in the query with the standard encoding and leaves undefined fields out', async () => {
    const seen = answer('worker_order/lists', ok)
    // The space becomes %20 rather than "+", and the "&" becomes %26, so it can't split the value
    // into a second field.
    await $GET('worker_order/lists', { keywords: 'a b&c', page: 1, skip: undefined })
    expect(seen[0]!.url.search).toBe('?keywords=a%20b%26c&page=1')
  })

  it('sends POST fields as a JSON body, and no body without fields', async () => {
    const seen = answer('worker_yh_order/take', ok)
    await $POST('worker_yh_order/take', { id: 5, note: '门口' })
    // Without fields the body is absent altogether, not an empty JSON object.
    await $POST('worker_yh_order/take')
    expect(seen.map((r) => r.body)).toEqual([{ id: 5, note: '门口' }, undefined])
  })

  // The base already ends in "/", so "/api/" + "/mine/wcOrder" keeps both slashes; tidying the
  // join would change the address requested.
  it('joins a leading "/" path to BASE_URL unchanged, giving "//"', async () => {
    const seen = answer('/mine/wcOrder', { code: 0, msg: '' })
    await $GET('/mine/wcOrder')
    expect(seen[0]!.url.href).toBe('http://lanmor.test/api//mine/wcOrder')
  })

  it('puts $POSTDATA fields in the address, percent-encoded, with no body', async () => {
    const seen = answer('user/edit', ok)
    await $POSTDATA('user/edit', { 'nick name': 'x y', city: '郑州' })
    // Field names are encoded as well as values: "nick name" turns into nick%20name, and each
    // Chinese character into its three UTF-8 bytes.
    expect(seen[0]!.method).toBe('POST')
    expect(seen[0]!.url.search).toBe('?nick%20name=x%20y&city=%E9%83%91%E5%B7%9E')
    expect(seen[0]!.body).toBeUndefined()
  })
})

describe('request answers', () => {
  it('yields an HTTP 500 answer with a JSON body like any other', async () => {
    // The HTTP status doesn't decide the outcome: the promise resolves, and callers tell failure
    // by `code` in the body.
    answer('worker/getInfo', () => HttpResponse.json({ code: 0, msg: '服务器繁忙' }, { status: 500 }))
    const res = await $GET('worker/getInfo')
    expect(res).toEqual({ code: 0, msg: '服务器繁忙' })
  })

  // Only a JSON record comes back parsed. Other bodies arrive as the raw text, so JSON null is the
  // string "null" and `isCode` can be asked without a check beforehand.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }), '<html>502 Bad Gateway</html>'],
    ['JSON null', () => HttpResponse.json(null), 'null'],
    ['a JSON list', () => HttpResponse.json([1, 2]), '[1,2]'],
  ])('yields %s as text, which no code test passes', async (_name, reply, text) => {
    answer('worker/getInfo', reply)
    const res = await $POST('worker/getInfo')
    expect(res).toBe(text)
    expect(isCode(res, 1)).toBe(false)
  })

  it('rejects a $GET whose transfer fails', async () => {
    dropConnection('worker/getInfo')
    await expect($GET('worker/getInfo')).rejects.toThrow()
  })

  // Unlike `$GET`, these two resolve with undefined after a failed transfer, so their callers must
  // expect an answer that isn't there.
  it.each([
    ['$POST', () => $POST('worker/getInfo', { a: 1 })],
    ['$POSTDATA', () => $POSTDATA('worker/getInfo', { a: 1 })],
  ])('logs a failed %s transfer and yields no value', async (_name, send) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    dropConnection('worker/getInfo')
    await expect(send()).resolves.toBeUndefined()
    expect(errors).toHaveBeenCalled()
  })

  // The two silent cases are what callers really receive: undefined after a failed `$POST`, and
  // text when the server sends a page instead of JSON.
  it('shows the answer message with toastMsg and nothing for an answer without one', () => {
    toastMsg({ code: 0, msg: '余额不足' })
    toastMsg(undefined)
    toastMsg('<html>')
    expect(overlayRecorder.toasts()).toEqual(['余额不足'])
  })
})

describe('cancelling a request', () => {
  /** An endpoint that answers only when told to. */
  function held(path: string): { arrived: Promise<void>; release: () => void } {
    // Does nothing until the request arrives and the handler swaps in the real one, so a test must
    // await `arrived` before releasing, or the request stays open.
    let release = () => undefined as void
    let arrive = () => undefined as void
    const arrived = new Promise<void>((r) => (arrive = r))
    server.use(
      http.all(api(path), () => {
        arrive()
        return new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(ok))))
      }),
    )
    // The wrapper looks `release` up when called; returning the variable itself would hand out the
    // placeholder.
    return { arrived, release: () => release() }
  }

  it.each([
    ['$GET', (signal: AbortSignal) => $GET('worker_order/lists', { page: 1 }, { signal })],
    ['$POST', (signal: AbortSignal) => $POST('worker_order/lists', { page: 1 }, { signal })],
    ['$POSTDATA', (signal: AbortSignal) => $POSTDATA('worker_order/lists', { page: 1 }, { signal })],
  ])('%s rejects as cancelled, logs nothing and shows nothing', async (_name, send) => {
    const errors = vi.spyOn(console, 'error')
    const gate = held('worker_order/lists')
    const cancel = new AbortController()
    const call = send(cancel.signal)
    // Waiting for the arrival makes the abort hit a request under way, not one that was never
    // sent.
    await gate.arrived
    cancel.abort()
    // An unexpected answer becomes undefined, so `error` holds something only if the call
    // rejected.
    const error = await call.then(() => undefined, (e: unknown) => e)
    expect(isCancelled(error)).toBe(true)
    // This sets cancelling apart from a failed transfer, which `$POST` and `$POSTDATA` log and
    // turn into undefined.
    expect(errors).not.toHaveBeenCalled()
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('lets a request whose signal never fires answer', async () => {
    const gate = held('worker_order/lists')
    const call = $POST('worker_order/lists', {}, { signal: new AbortController().signal })
    await gate.arrived
    gate.release()
    await expect(call).resolves.toEqual(ok)
  })
})

describe('the 401 rule', () => {
  // The code counts as a number and as text; %j keeps the two apart in the test names, as 401 and
  // "401".
  it.each([
    ['$GET', 401, (p: string) => $GET(p)],
    ['$GET', '401', (p: string) => $GET(p)],
    ['$POST', 401, (p: string) => $POST(p, { id: 1 })],
    ['$POST', '401', (p: string) => $POST(p, { id: 1 })],
  ])('%s with code %j removes the token, restarts at the chooser and never answers', async (_name, code, send) => {
    await mountApp(HOME)
    // Puts a second page on the stack, so the single route expected below shows that the restart
    // cleared both.
    await openPage(NEXT)
    simulated.storage.set('token', 'old')
    answer('worker/getInfo', { code, msg: '请登录' })
    const call = watch(send('worker/getInfo'))
    await flush()
    expect(simulated.storage.get('token')).toBeUndefined()
    expect(routes()).toEqual(['/pages/chooseSystem'])
    // The caller's code after its await never runs, so it can't act on a page that the restart has
    // removed.
    expect(call.settled).toBe(false)
  })

  it('leaves the chooser to route to the stored side after the restart', async () => {
    await mountApp(HOME)
    simulated.storage.set('token', 'old')
    // With a side stored, the chooser opens that side's sign-in page on top of itself; the request
    // only restarts at the chooser.
    simulated.storage.set('system', 'workerSystem')
    answer('worker/getInfo', { code: 401, msg: '' })
    void $GET('worker/getInfo')
    await flush()
    expect(routes()).toEqual(['/pages/chooseSystem', '/pages/worker/login/login'])
  })

  it('does not apply to $POSTDATA, which yields a 401 answer', async () => {
    simulated.storage.set('token', 'keep')
    answer('user/edit', { code: 401, msg: '' })
    // Awaiting directly works here because the 401 comes back as an ordinary answer, and the token
    // stays stored.
    expect(await $POSTDATA('user/edit')).toEqual({ code: 401, msg: '' })
    expect(simulated.storage.get('token')).toBe('keep')
  })
})

describe('$POSTDATA code -2', () => {
  // From the stack [HOME, NEXT], confirming leaves just the chooser, while cancelling drops NEXT
  // and returns to HOME.
  it.each([
    ['confirm restarts at the chooser', true, ['/pages/chooseSystem']],
    ['cancel goes back one page', false, [HOME]],
  ])('removes the token and asks to sign in again; %s, and the caller\'s loading overlay ends', async (_name, confirm, stack) => {
    await mountApp(HOME)
    await openPage(NEXT)
    simulated.storage.set('token', 'old')
    answer('user/edit', { code: -2, msg: '登录已过期' })
    // The overlay belongs to the caller, whose own hiding code can't run after a call that never
    // settles, so the request has to end it.
    showLoading({ title: '提交中' })
    const call = watch($POSTDATA('user/edit', { a: 1 }))
    await flush()
    // The token is already gone while the dialog still waits, so cancelling doesn't keep the old
    // sign-in.
    expect(simulated.storage.get('token')).toBeUndefined()
    expect(overlayRecorder.modals()).toEqual([expect.objectContaining({ title: '提示', content: '登录已过期', confirmText: '登录' })])
    answerModal(confirm)
    await flush()
    expect(routes()).toEqual(stack)
    expect(isLoadingShown()).toBe(false)
    expect(call.settled).toBe(false)
  })
})
