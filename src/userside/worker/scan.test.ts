/*
 * Feeds codes to a simulated hardware scanner and checks what the scan station sends, lists, says,
 * plays and prints. The page's type decides the operation: storing, sending out and delivering
 * share one flow with a courier number, while the pick-up adds a sound, printing and opening the
 * detail. Time is faked throughout, because the outcome hangs on delays and on the age of the
 * stored courier number. Reads go through one helper that spaces them out, so the time between two
 * reads is part of every trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot, topEntry } from '@/framework/stack'
import { onShow } from '@/framework/hooks'
import { handleBackKey } from '@/framework/history'
import { initScan, startScan } from '@/libs/scan'
import { answer, dropConnection, HttpResponse, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { parcelOrder } from '@/features/parcel/fixtures'

const STATION = '/userside/worker/scan'
const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'
const scanner = simulated.scanner
const storage = simulated.storage
const bt = simulated.bluetooth
const detailReads: string[] = []

// The station's neighbours are stubs, enough to be landed on and named in the route list without
// loading the real pages.
provideScreen('pages/worker/sort/sort', defineComponent({ render: () => h('div', 'sort') }))
// The detail takes the scanner while it is shown, as every scanning screen does.
provideScreen(
  'userside/worker/tcorderlist/shop_orderdetail',
  defineComponent({
    setup() {
      onShow(() => {
        initScan((code) => detailReads.push(code))
        startScan()
      })
      return () => h('div', 'detail')
    },
  }),
)

// The fixed start time makes the courier number's age computable. Just the four named functions
// are faked; other timers such as setInterval stay real. The array of detail reads is shared by
// the whole file and has to be emptied.
beforeEach(() => {
  detailReads.length = 0
  vi.useFakeTimers({ now: new Date('2026-05-17T09:00:00'), toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
})
afterEach(() => void vi.useRealTimers())

const bodies = (seen: SeenRequest[]) => seen.map((s) => s.body)
const opened = (app: Awaited<ReturnType<typeof mountApp>>) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const table = (app: Awaited<ReturnType<typeof mountApp>>) => opened(app).findAll('[data-testid="scan-row"]').map((r) => r.text())

/** A read of the hardware scanner, past the receiver's 150 ms guard, and what it leads to within `after` ms. */
async function read(text: string, after = 0) {
  // Reads closer together than the guard would be dropped, so even the first one waits. Two plain
  // reads in a row therefore lie 200 ms apart.
  await vi.advanceTimersByTimeAsync(200)
  scanner.read(text)
  // The reply has to come in before the delay it starts can run down, so this flush precedes the
  // advance; the last one settles what the timers set off.
  await flush()
  if (after) await vi.advanceTimersByTimeAsync(after)
  await flush()
}

async function station(type?: string) {
  const app = await mountApp(type === undefined ? STATION : `${STATION}?type=${type}`)
  return app
}

describe('the scan station\'s operations', () => {
  it.each([
    ['1', '扫码入库'],
    ['2', '扫码出库'],
    ['4', '扫码取货'],
    ['3', '扫码配送'],
    [undefined, '扫码配送'],
  ])('type %s is titled %s, with the pick-up\'s boxes for a pick-up only', async (type, title) => {
    const app = await station(type)
    expect(topEntry()!.title.value).toBe(title)
    expect(opened(app).find('[data-testid="scan-print"]').exists()).toBe(type === '4')
    expect(opened(app).text()).toContain('暂无数据')
  })

  it('stores a run of reads with the courier number read first, each number once in the table, every read sent', async () => {
    const seen = answer('worker_yh_order/storage', { code: 1, msg: '入库成功' })
    const app = await station('1')
    await read('0123')
    // The clock stands still after the read, so the stored time equals the current one exactly.
    // The number is kept as text, which saves its leading zero.
    expect([storage.get(STORAGE.driverId), storage.get(STORAGE.driverIdTimestamp)]).toEqual(['0123', Date.now()])
    // The spaces around the code are gone from the body sent below.
    await read(' LM202605170003 ')
    await read('LM202605170004')
    await read('LM202605170003')
    expect(bodies(seen)).toEqual([
      { order_sn: 'LM202605170003', driver_id: '0123' },
      { order_sn: 'LM202605170004', driver_id: '0123' },
      { order_sn: 'LM202605170003', driver_id: '0123' },
    ])
    // Three reads were sent but two rows are listed: the repeated number reaches the server again
    // and leaves the table as it was.
    expect(table(app)).toEqual(['LM202605170003', 'LM202605170004'])
    expect(opened(app).find('[data-testid="scan-count"]').text()).toBe('共 2 单')
    expect([overlayRecorder.toasts(), overlayRecorder.modals(), simulated.audio.played.calls]).toEqual([[], [], []])
  })

  it('sends 0 for a courier number 30 minutes old, and after an empty read', async () => {
    const seen = answer('worker_yh_order/delivery', { code: 1, msg: '配送成功' })
    await station('3')
    await read('101')
    // Each read moves the clock on by 200 ms. Courier 101 is stored about 0.2 s after 09:00, LM1
    // follows at 09:29:59.2 and still carries it, and LM2 at 09:30:00.2 is 30 minutes later and
    // carries 0.
    vi.setSystemTime(new Date('2026-05-17T09:29:59'))
    await read('LM1')
    vi.setSystemTime(new Date('2026-05-17T09:30:00'))
    await read('LM2')
    await read('102')
    await read('')
    await read('LM3')
    expect(bodies(seen).map((b) => (b as { driver_id: unknown }).driver_id)).toEqual(['101', 0, 0])
    expect(storage.get(STORAGE.driverId)).toBe('')
  })

  it.each([
    ['the server\'s words', { code: 0, msg: '该订单已入库，不能入库' }, '错误信息：该订单已入库，不能入库'],
    ['no words', { code: 0 }, '错误信息：操作失败'],
  ])('asks to scan again 100 ms after a refusal with %s, and goes on listening', async (_case, refusal, content) => {
    // The reply depends on the number, so one handler refuses LM1 and accepts LM2.
    const seen = answer('worker_yh_order/out', (req) => ((req.body as { order_sn: string }).order_sn === 'LM1' ? refusal : { code: 1, msg: '出库成功' }))
    const app = await station('2')
    await read('LM1')
    // The refusal has arrived by now, but its dialog is held back for 100 ms.
    expect(overlayRecorder.modals()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(overlayRecorder.modals()).toMatchObject([{ title: '扫码失败', content, cancelText: '回到首页', confirmText: '重新扫码' }])
    // True stands for the confirm button, "重新扫码", which leaves the page where it is; false would
    // be "回到首页".
    answerModal(true)
    await read('LM2')
    expect([seen.length, table(app), routes()]).toEqual([2, ['LM2'], [STATION]])
  })

  it('keeps the station, its table and its scanner when the back key dismisses a refusal\'s dialog', async () => {
    answer('worker_yh_order/storage', (req) => ((req.body as { order_sn: string }).order_sn === 'LM1' ? { code: 0, msg: '已入库' } : { code: 1, msg: '入库成功' }))
    // The parcel list lies underneath, so a back key that got past the dialog would show as a
    // shorter stack.
    const app = await mountApp('/pages/worker/sort/sort')
    await openPage(`${STATION}?type=1`)
    await read('LM0')
    await read('LM1', 100)
    expect(overlayRecorder.modals()).toHaveLength(1)
    // The return value tells that the key was used up by the dialog and not by the page stack.
    expect(handleBackKey()).toBe('overlay')
    await flush()
    await read('LM2')
    expect([routes(), table(app)]).toEqual([['/pages/worker/sort/sort', STATION], ['LM0', 'LM2']])
  })

  it('"回到首页" restarts at the parcel list; a dropped transfer or a page that is not JSON adds nothing', async () => {
    const app = await station('1')
    // A dropped transfer brings up no dialog at all, whereas the HTML reply with status 502
    // further down does, with the words for a network error.
    dropConnection('worker_yh_order/storage')
    await read('LM1', 100)
    expect(overlayRecorder.modals()).toEqual([])
    answer('worker_yh_order/storage', () => new HttpResponse('<html>502</html>', { status: 502 }))
    await read('LM2', 100)
    expect(overlayRecorder.modals().at(-1)!.content).toBe('错误信息：网络错误')
    expect(table(app)).toEqual([])
    answerModal(false)
    await flush()
    expect(routes()).toEqual(['/pages/worker/sort/sort'])
    // The station is gone, and with it its receiver.
    expect(scanner.listening()).toBe(0)
  })

  it('takes the scanner back when it is shown again', async () => {
    const seen = answer('worker_yh_order/storage', { code: 1, msg: '入库成功' })
    await station('1')
    await openPage(DETAIL)
    // The detail registered its own callback when it was shown, so this read lands in its array
    // and the station sends nothing for it.
    await read('LM1')
    await navigateBack()
    await flush()
    // Going back must make the station register again, or LM2 would still go to the detail. No
    // courier number was read, hence the 0.
    await read('LM2')
    expect([detailReads, bodies(seen)]).toEqual([['LM1'], [{ order_sn: 'LM2', driver_id: 0 }]])
  })
})

describe('the pick-up', () => {
  // The id comes from the digits after "LM", so LM1 gets 1; a number such as "LM 1/2" yields NaN
  // there and needs its id passed in. The label is stored URI-encoded and expected decoded at the
  // printer.
  const order = (sn: string, fields = {}) =>
    parcelOrder({ id: Number(sn.slice(2)), order_sn: sn, item_num: 1, templete: encodeURIComponent(`waybill ${sn}\r\n`), url: `/static/${sn}.mp3`, ...fields })

  // Numbers missing from the record are refused with code 0, so an empty record refuses every
  // pick-up.
  function serveTakes(orders: Record<string, object>) {
    return answer('worker_yh_order/scan_take', (req) => {
      const sn = (req.body as { order_sn: string }).order_sn
      const found = orders[sn]
      return found ? { code: 1, msg: '取货成功', data: found } : { code: 0, msg: `运单号 ${sn} 不存在` }
    })
  }

  async function takeStation(box?: 'print' | 'detail') {
    const app = await station('4')
    if (box) {
      await opened(app).find(`[data-testid="scan-${box}"]`).trigger('click')
      await flush()
    }
    return app
  }

  const choosePrinter = () => storage.set(STORAGE.blePrinterDetail, 'DC:0D:30:8A:21:01')

  it('sends the number alone, plays the order\'s sound 500 ms later each time, and lists it once', async () => {
    const seen = serveTakes({ LM1: order('LM1') })
    const app = await takeStation()
    // A courier number is still stored during a pick-up, as the last check shows, but it is left
    // out of the body.
    await read('101')
    await read('LM1')
    // The server has accepted LM1, yet sound and row both wait for the 500 ms to pass.
    expect([simulated.audio.played.calls, table(app)]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    await read('LM1', 500)
    expect(bodies(seen)).toEqual([{ order_sn: 'LM1' }, { order_sn: 'LM1' }])
    expect([simulated.audio.played.calls, table(app), storage.get(STORAGE.driverId)]).toEqual([['/static/LM1.mp3', '/static/LM1.mp3'], ['LM1'], '101'])
  })

  it('shows a refusal as a toast, and plays, prints, lists and opens nothing', async () => {
    choosePrinter()
    serveTakes({})
    const app = await takeStation('print')
    // 2000 ms outlast both the 500 ms before a pick-up is acted on and the 1000 ms before
    // printing, so a late effect would be caught.
    await read('LM9', 2000)
    expect([overlayRecorder.toasts(), overlayRecorder.modals(), simulated.audio.played.calls, table(app), bt.texts()]).toEqual([['运单号 LM9 不存在'], [], [], [], []])
  })

  it('opens the detail by waybill number the first time only', async () => {
    // The space and the slash would break an unescaped query, so the number has to be encoded on
    // the way out and decoded on arrival.
    serveTakes({ 'LM 1/2': order('LM 1/2', { id: 7 }) })
    await takeStation('detail')
    await read('LM 1/2', 500)
    expect(stackSnapshot().map((e) => [e.route, e.query])).toEqual([
      [STATION, { type: '4' }],
      [DETAIL, { order_sn_out: 'LM 1/2' }],
    ])
    await navigateBack()
    // LM 1/2 is already in the table, so picking it up again leaves the station on top.
    await read('LM 1/2', 500)
    expect(routes()).toEqual([STATION])
  })

  it('ticks at most one box', async () => {
    const app = await takeStation('print')
    const box = (name: string) => opened(app).find(`[data-testid="scan-${name}"]`)
    const ticked = () => ['print', 'detail'].map((n) => box(n).attributes('aria-checked'))
    expect(ticked()).toEqual(['true', 'false'])
    await box('detail').trigger('click')
    expect(ticked()).toEqual(['false', 'true'])
    await box('print').trigger('click')
    expect(ticked()).toEqual(['true', 'false'])
  })

  it('prints the order\'s pieces 1000 ms after its last pick-up; two orders within that time each print their own', async () => {
    choosePrinter()
    serveTakes({ LM1: order('LM1', { item_num: 2 }), LM2: order('LM2', { item_num: '1' }), LM3: order('LM3', { item_num: 0 }) })
    await takeStation('print')
    // Read 200 ms apart, each acted on 500 ms later: the second LM1 restarts LM1's guard, LM2's runs beside it.
    for (const sn of ['LM1', 'LM1', 'LM2', 'LM3']) await read(sn)
    // Counted from the start, LM1 is read at 200 and 400 ms, acted on at 700 and 900, and due at
    // 1900. The clock now stands at 1800; without the restart LM1 would have printed at 1700.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(bt.texts()).toEqual([])
    // At 2200 ms LM1, due at 1900, has printed its two pieces, and LM2, acted on at 1100 and due
    // at 2100, its one, although its count came as text.
    await vi.advanceTimersByTimeAsync(400)
    await flush()
    expect(bt.texts()).toEqual(['waybill LM1\r\n', 'waybill LM1\r\n', 'waybill LM2\r\n'])
  })

  it('asks for a waybill printer when none is chosen: cancel says "蓝牙连接失败", confirm opens the settings', async () => {
    serveTakes({ LM1: order('LM1') })
    await takeStation('print')
    await read('LM1', 500)
    expect(overlayRecorder.modals()).toMatchObject([{ title: '请先到个人中心设置蓝牙', content: '' }])
    answerModal(false)
    await flush()
    expect(overlayRecorder.toasts()).toEqual(['蓝牙连接失败'])
    // The same order asks again: neither its row in the table nor the cancelled dialog stops a
    // second attempt.
    await read('LM1', 500)
    answerModal(true)
    await flush()
    // The usual printing delay is run out, to show that opening the settings leaves no label
    // waiting.
    await vi.advanceTimersByTimeAsync(1000)
    expect([routes(), bt.texts()]).toEqual([[STATION, '/userside/worker/bluetooth'], []])
  })
})
