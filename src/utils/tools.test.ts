/*
 * Pins the shared helpers down by their results: the two upload functions, the tap guards, the
 * query converters and the WeChat and payment wrappers. Uploads run against stubbed answers, the
 * guards against a fake clock, and the wrappers against the simulated platform, whose outcome is
 * set before the call. Toasts and the loading state are read from the overlay module, since
 * several helpers report failures to the user themselves as well as to the caller. Tests that fake
 * the clock rely on the shared cleanup to restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { alipay, debounce, Firstdebounce, getUrlParams, paramsToStr, strToParams, transSrc, uploadFile, wxLogin, wxpay } from '@/utils/tools'
import { answer, dropConnection } from '@/test/server'
import { storeLocalFile } from '@/platform/files'
import { simulated } from '@/platform/simulated'
import { bundleProvider } from '@/platform/types'
import { isLoadingShown, overlayRecorder, showLoading } from '@/framework/overlays'

const picture = () => storeLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), 'shot.png')
/**
 * One reply serves both uploads: uploadFile takes filepath from it and transSrc takes location, so
 * mixing up the fields shows in the result.
 */
const uploaded = { code: 1, msg: '上传成功', data: { filepath: 'uploads/a.png', location: 'https://img.example.com/uploads/a.png' } }

afterEach(() => {
  vi.useRealTimers()
})

describe('uploads', () => {
  it.each([
    ['uploadFile', '/common/upload', uploadFile, 'uploads/a.png'],
    ['transSrc', 'common/upload', transSrc, 'https://img.example.com/uploads/a.png'],
  ])('%s posts the picture as "file" to %s and yields its own field', async (_name, path, send, result) => {
    simulated.storage.set('token', 'tok')
    const seen = answer(path, uploaded)
    await expect(send(picture())).resolves.toBe(result)
    expect(seen).toHaveLength(1)
    expect(seen[0]!.method).toBe('POST')
    // The path is joined after "/api/" as it stands, so a leading slash is kept and gives the
    // double slash expected for uploadFile.
    expect(seen[0]!.url.pathname).toBe(path.startsWith('/') ? '/api//common/upload' : '/api/common/upload')
    expect(seen[0]!.headers.get('token')).toBe('tok')
    expect(String(seen[0]!.body)).toContain('form-data; name="file"; filename=')
  })

  // Only temptoken is stored, so the two functions part here: one sends "tmp-9", the other an
  // empty header.
  it.each([
    ['uploadFile falls back to temptoken', uploadFile, '/common/upload', 'tmp-9'],
    ['transSrc sends no temptoken', transSrc, 'common/upload', ''],
  ])('%s when no token is stored', async (_name, send, path, token) => {
    simulated.storage.set('temptoken', 'tmp-9')
    const seen = answer(path, uploaded)
    await send(picture())
    expect(seen[0]!.headers.get('token')).toBe(token)
  })

  it('sends the token header empty when neither key is stored', async () => {
    const seen = answer('/common/upload', uploaded)
    await uploadFile(picture())
    // An empty string means the header was sent without a value; a header left out would read as
    // null.
    expect(seen[0]!.headers.get('token')).toBe('')
  })

  // All four replies arrive without a transfer error, so the function has to look inside them: a
  // path counts only with code 1 and a data object that holds it.
  it.each([
    ['code 0', { code: 0, msg: '文件过大' }],
    ['code 1 without a path', { code: 1, msg: '', data: {} }],
    ['code 1 with a list for data', { code: 1, msg: '', data: ['/uploads/a.png'] }],
    ['a text answer', '<html>oops</html>'],
  ])('fails silently on %s', async (_name, reply) => {
    answer('/common/upload', reply)
    await expect(uploadFile(picture())).rejects.toThrow()
    // A refused upload rejects without a toast, unlike the failed transfer tested below, which
    // shows one itself.
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it.each([
    ['uploadFile', uploadFile, '/common/upload'],
    ['transSrc', transSrc, 'common/upload'],
  ])('%s hides the loading overlay and shows 上传失败 when the transfer fails', async (_name, send, path) => {
    // The failure is expected here, so its error output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    dropConnection(path)
    // The overlay is put up by the caller before the upload starts, so finding it gone afterwards
    // shows that the helper took it down.
    showLoading({ title: '正在上传中...' })
    await expect(send(picture())).rejects.toThrow('上传失败')
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(['上传失败'])
  })
})

describe('tap guards', () => {
  it('debounce runs once, 1000 ms after the last of five taps 300 ms apart, with its screen and arguments', async () => {
    vi.useFakeTimers()
    const calls: Array<[unknown, number]> = []
    const screen = {
      print: debounce(function (this: unknown, n: number) {
        // Recording "this" along with the number shows that the guarded function still runs as a
        // method of its screen.
        calls.push([this, n])
      }, 1000),
    }
    // The taps fall at 0, 300, 600, 900 and 1200 ms. Each restarts the wait, and no time passes
    // after the fifth, so the single run is due at 2200 ms.
    for (let n = 1; n <= 5; n++) {
      screen.print(n)
      if (n < 5) await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual([[screen, 5]])
  })

  it('debounce cancel drops the pending run', async () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const guarded = debounce(run, 1000)
    guarded()
    guarded.cancel()
    // Twice the delay passes, so a run that was merely postponed would also be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(run).not.toHaveBeenCalled()
  })

  it('Firstdebounce runs the first of a burst at once and drops the rest of the interval', async () => {
    vi.useFakeTimers()
    const calls: number[] = []
    const guarded = Firstdebounce((n: number) => calls.push(n), 3000, true)
    // The taps fall at 0, 500, 1000, 1500 and 2000 ms, and the loop ends at 2500 ms. Another 500
    // ms reach 3000, where tap 6 runs at once. The interval therefore counts from the first tap;
    // had the dropped taps extended it, tap 6 would have been dropped too.
    for (let n = 1; n <= 5; n++) {
      guarded(n)
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(calls).toEqual([1])
    await vi.advanceTimersByTimeAsync(500)
    guarded(6)
    expect(calls).toEqual([1, 6])
  })

  it('Firstdebounce without the immediate flag is the trailing guard', async () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const guarded = Firstdebounce(run, 1500)
    guarded('a')
    guarded('b')
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    // One run with the arguments of the last call: "b" replaces the pending "a" instead of
    // queueing behind it.
    expect(run.mock.calls).toEqual([['b']])
  })
})

describe('converters', () => {
  // Values are joined without URL encoding, so the space and "中" stay as they are. Anything that
  // is not a plain object, lists and null included, gives an empty string.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x y'],
    [{ z: '中', a: true }, 'z=中&a=true'],
    [{}, ''],
    [null, ''],
    ['a=1', ''],
    [[1, 2], ''],
  ])('paramsToStr(%j) is %j', (input, text) => {
    expect(paramsToStr(input)).toBe(text)
  })

  // Values are decoded, but a broken escape such as "%E5" is kept as written instead of throwing.
  // The characters #, / and | are dropped from the value, turning "1#/y|z" into "1yz", and a
  // second "=" cuts it off, so "v=w" gives "v".
  it.each([
    ['https://x.cn/p?id=5&name=%E5%BC%A0', { id: '5', name: '张' }],
    ['/pages/a?x=1#/y|z', { x: '1yz' }],
    ['/pages/a?k=v=w', { k: 'v' }],
    ['/pages/a?bad=%E5', { bad: '%E5' }],
    ['/pages/a', {}],
  ])('getUrlParams(%j)', (url, params) => {
    expect(getUrlParams(url)).toEqual(params)
  })

  // Unlike getUrlParams, only the first "=" splits here, so "k=a=b" keeps "a=b". A repeated key
  // takes its last value, and a key without "=" gets an empty string.
  it.each([
    ['id=12&type=2', { id: '12', type: '2' }],
    ['id=1&id=2', { id: '2' }],
    ['flag&k=a=b', { flag: '', k: 'a=b' }],
    ['', {}],
    [undefined, {}],
  ])('strToParams(%j)', (text, record) => {
    expect(strToParams(text)).toEqual(record)
  })
})

describe('WeChat and payment wrappers', () => {
  it('wxLogin yields the code, or shows 登录失败 and rejects', async () => {
    await expect(wxLogin()).resolves.toBe('sim-wechat-code')
    // The failure is switched on only after the first login has succeeded, so one test covers both
    // outcomes.
    simulated.wechat.fail = true
    await expect(wxLogin()).rejects.toThrow()
    expect(overlayRecorder.toasts()).toEqual(['登录失败'])
  })

  // A cancelled payment is treated like a failed one, and both resolve with "fail" instead of
  // rejecting, so callers must check the value rather than catch an error.
  it.each([
    ['success', 'success', '支付成功'],
    ['fail', 'fail', '支付失败'],
    ['cancel', 'fail', '支付失败'],
  ] as const)('alipay on %s yields %s after the toast %s', async (outcome, result, toast) => {
    // With an automatic answer set, the simulated sheet resolves by itself and does not have to be
    // answered by the test.
    simulated.payment.autoAnswer = outcome
    await expect(alipay('order-string')).resolves.toBe(result)
    expect(overlayRecorder.toasts()).toEqual([toast])
    expect(simulated.payment.requests.calls.at(-1)).toEqual({ provider: 'alipay', orderInfo: 'order-string' })
  })

  it('wxpay counts only a completed payment as success', async () => {
    simulated.payment.autoAnswer = 'cancel'
    await expect(wxpay({ prepayid: 'p' })).resolves.toBe('fail')
    simulated.payment.autoAnswer = 'success'
    await expect(wxpay({ prepayid: 'p' })).resolves.toBe('success')
  })

  it('hands a six-field bundle to the sheet its appId names; no other text is a provider', async () => {
    simulated.payment.autoAnswer = 'success'
    const bundle = { appId: 'wx8888', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' }
    // For a bundle the provider is its own appId, so the recorded call names "wx8888" and not
    // "wxpay".
    await expect(simulated.payment.pay(bundleProvider(bundle), bundle)).resolves.toBe('success')
    expect(simulated.payment.requests.calls.at(-1)?.provider).toBe('wx8888')
    // @ts-expect-error a provider is "wxpay", "alipay" or a bundle's appId
    void simulated.payment.pay('unionpay', {})
  })
})
