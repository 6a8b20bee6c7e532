/*
 * Drives the package creation screen with simulated scanner reads and checks what it sends to the
 * server and which screen it opens. A scan is first looked up, and the kind of order found in
 * LOOKUP decides what follows: a fresh number names the package, a parcel is submitted as its
 * child, and an existing package is opened. Submissions gather in seenSubmissions, which is
 * emptied before each test and read through sent(). open() installs the lookup answers itself
 * before mounting, so a test that needs a different lookup answer must install it after open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, api, dropConnection, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { toasts, store } from '@/test/kit'

const CREATION = '/pages/worker/addOrder/groupOrder'
const DETAIL = '/pages/worker/addOrder/groupOrderDetail'
// DETAIL starts with a slash and the registry key does not, hence slice(1). The stub screens let
// navigation succeed without mounting the real pages.
provideScreen(DETAIL.slice(1), defineComponent({ render: () => h('div', 'detail') }))
provideScreen('pages/worker/addOrder/allGroupOrder', defineComponent({ render: () => h('div', 'list') }))

// What the lookup says of each number: none carries it, a parcel (with its pieces), or a package.
const LOOKUP: Record<string, unknown> = {
  PK1: { order: null, type: 0, item_num: 0 },
  PK2: { order: '', type: 0, item_num: 0 },
  LM1: { order: { id: 1, order_sn: 'LM1', type: 1 }, type: 1, item_num: 2 },
  LM2: { order: { id: 2, order_sn: 'LM2', type: 1 }, type: 1, item_num: 1 },
  PKG9: { order: { id: 9, order_sn: 'PKG9', type: 6 }, type: 6, item_num: 4 },
}

/**
 * A number missing from LOOKUP, or a request without order_sn, gets the refusal with code 0. PK1
 * and PK2 are known to LOOKUP but carry no order, so they answer with code 1.
 */
function lookups() {
  return answer('worker_yh_order/check_order', (req) => {
    const data = LOOKUP[req.url.searchParams.get('order_sn') ?? '']
    return data ? { code: 1, msg: '', data } : { code: 0, msg: '运单号有误', data: null }
  })
}

/**
 * push returns the new length, so reply receives the 1-based number of the submission: n === 1
 * lets a test refuse the first and accept the second.
 */
function submissions(reply: (n: number) => unknown = () => ({ code: 1, msg: '拼包成功', data: { order_id: 88 } })) {
  return answer('workerExpressOrder/submitPackageOrder', (req) => reply(seenSubmissions.push(req)) as never)
}
let seenSubmissions: SeenRequest[] = []
/**
 * Reads the variable at call time, so it follows the new array that beforeEach assigns.
 */
const sent = () => seenSubmissions.map((r) => r.body)

// Only performance is faked, so the timers behind requests and flush() keep running in real time.
beforeEach(() => {
  seenSubmissions = []
  store({ token: 'T' })
  // The scanner's guard drops a read within 150 ms of the last; each read here comes 200 ms later.
  vi.useFakeTimers({ toFake: ['performance'] })
})
afterEach(() => void vi.useRealTimers())

async function scan(code: string): Promise<void> {
  // The clock has to move before the read; two reads at the same faked time would fall inside the
  // scanner's 150 ms guard and the second would be dropped.
  vi.advanceTimersByTime(200)
  simulated.scanner.read(code)
  await flush()
}

async function open(url = CREATION): Promise<VueWrapper> {
  lookups()
  return mountApp(url)
}

const numberRow = (app: VueWrapper) => app.find('[data-testid="package-number"]')

describe('package creation', () => {
  it('opened without a number shows none; the first fresh number becomes the package number, a later one replaces it', async () => {
    submissions()
    const app = await open()
    expect(numberRow(app).exists()).toBe(false)
    // A parcel cannot be submitted before the package has a number, so the screen answers with a
    // toast and sends nothing.
    await scan('LM1')
    expect(toasts()).toEqual(['请先扫描拼包订单号'])
    expect(sent()).toEqual([])
    await scan('PK1')
    expect(numberRow(app).text()).toBe('运单号：PK1')
    await scan('PK2')
    expect(numberRow(app).text()).toBe('运单号：PK2')
  })

  it('submits a new parcel with every child so far and the pieces of the last one, then opens the new package', async () => {
    submissions()
    await open(`${CREATION}?orderSn=PK1`)
    await scan('LM1')
    // item_num 2 is the item_num the lookup gave for LM1, and child_order_sn is a JSON array
    // packed into a string, not an array in the body.
    expect(sent()).toEqual([{ order_sn: 'PK1', item_num: 2, child_order_sn: '["LM1"]', item_type: '麻袋' }])
    expect(stackSnapshot().at(-1)).toMatchObject({ route: DETAIL, query: { orderId: '88' } })
  })

  it('submits a parcel scanned twice once, keeps a refused child for the next submission, and follows the container chosen', async () => {
    // The first submission is refused and later ones succeed, so the test can see what the screen
    // remembers after a refusal.
    submissions((n) => (n === 1 ? { code: 0, msg: '包裹已封袋', data: null } : { code: 1, msg: '', data: { order_id: 88 } }))
    const app = await open(`${CREATION}?orderSn=PK1`)
    await scan('LM1')
    expect(toasts()).toEqual(['包裹已封袋'])
    await scan('LM1')
    // LM1 stays in the child list although its submission was refused, so reading it again is a
    // duplicate and sends no request.
    expect(sent()).toHaveLength(1)
    const carton = app.findAll('[role="radio"]').find((c) => c.text() === '纸箱')!
    await carton.trigger('click')
    await scan('LM2')
    // The second item_num is 1, the pieces of LM2 alone, not the sum 2 + 1 = 3. The child list
    // does accumulate, and item_type changes with the radio tapped in between.
    expect(sent()).toEqual([
      { order_sn: 'PK1', item_num: 2, child_order_sn: '["LM1"]', item_type: '麻袋' },
      { order_sn: 'PK1', item_num: 1, child_order_sn: '["LM1","LM2"]', item_type: '纸箱' },
    ])
  })

  it('sends a child scanned while a submission is under way with a second one, and opens the package once', async () => {
    // Each request parks its resolver here and is answered when the test calls it, which keeps a
    // submission under way for as long as the test needs.
    const gates: Array<() => void> = []
    server.use(
      http.post(api('workerExpressOrder/submitPackageOrder'), async ({ request }) => {
        seenSubmissions.push({ method: 'POST', url: new URL(request.url), headers: request.headers, body: await request.json() })
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ code: 1, msg: '', data: { order_id: 88 } })
      }),
    )
    await open(`${CREATION}?orderSn=PK1`)
    await scan('LM1')
    await scan('LM2')
    // LM2 was read while the first submission was still waiting at its gate, so it has not been
    // sent yet.
    expect(sent()).toHaveLength(1)
    gates[0]!()
    // The follow-up request starts after the first reply arrives, so its gate must be waited for
    // before it can be opened.
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    expect((sent()[1] as { child_order_sn: string }).child_order_sn).toBe('["LM1","LM2"]')
    gates[1]!()
    await flush()
    // Both submissions succeed with order 88, yet DETAIL is on the stack a single time.
    expect(routes()).toEqual([CREATION, DETAIL])
  })

  it('opens the package a first submission created when the follow-up one is refused, and shows the refusal', async () => {
    const gates: Array<() => void> = []
    server.use(
      http.post(api('workerExpressOrder/submitPackageOrder'), async ({ request }) => {
        // n is taken before the wait, so each reply depends on the order in which the requests
        // arrived and not on when their gates open.
        const n = seenSubmissions.push({ method: 'POST', url: new URL(request.url), headers: request.headers, body: await request.json() })
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json(n === 1 ? { code: 1, msg: '', data: { order_id: 88 } } : { code: 0, msg: '运单已拼包', data: null })
      }),
    )
    await open(`${CREATION}?orderSn=PK1`)
    await scan('LM1')
    await scan('LM2')
    gates[0]!()
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1]!()
    await flush()
    expect(toasts()).toEqual(['运单已拼包'])
    // Order 88 comes from the first reply. The refusal of the second brings no order_id, and must
    // not cancel the opening of the package that already exists.
    expect(stackSnapshot().map((e) => [e.route, e.query])).toEqual([
      [CREATION, { orderSn: 'PK1' }],
      [DETAIL, { orderId: '88' }],
    ])
  })

  it('opens a package\'s detail by its number and keeps its own state; back again, a parcel starts a new list', async () => {
    submissions()
    const app = await open(`${CREATION}?orderSn=PK1`)
    await scan('PKG9')
    expect(stackSnapshot().at(-1)).toMatchObject({ route: DETAIL, query: { orderSn: 'PKG9' } })
    // Covered, the screen hears no read.
    await scan('LM1')
    expect(sent()).toEqual([])
    await navigateBack()
    await flush()
    expect(numberRow(app).text()).toBe('运单号：PK1')
    await scan('LM1')
    await navigateBack()
    await flush()
    await scan('LM1')
    // Each submission lists LM1 alone: the read made while the screen was covered added nothing,
    // and the list sent before opening the detail was dropped on return. Had it been kept, the
    // last LM1 would have counted as a duplicate and sent nothing.
    expect(sent().map((b) => (b as { child_order_sn: string }).child_order_sn)).toEqual(['["LM1"]', '["LM1"]'])
  })

  it.each([
    ['a refused lookup', () => answer('worker_yh_order/check_order', { code: 0, msg: '运单号有误', data: null }), ['运单号有误']],
    ['a dropped lookup', () => dropConnection('worker_yh_order/check_order'), []],
  ])('on %s shows the server\'s words or nothing, and keeps its state', async (_case, next, shown) => {
    submissions()
    const app = await open(`${CREATION}?orderSn=PK1`)
    // Has to follow open(), which installs the working lookup.
    next()
    await scan('LM1')
    expect([toasts(), sent(), numberRow(app).text()]).toEqual([shown, [], '运单号：PK1'])
  })

  it('ends a dropped submission quietly and stays', async () => {
    dropConnection('workerExpressOrder/submitPackageOrder')
    await open(`${CREATION}?orderSn=PK1`)
    await scan('LM1')
    expect([toasts(), routes()]).toEqual([[], [CREATION]])
  })

  it('opens the package list from its icon', async () => {
    const app = await open()
    await app.find('[data-testid="package-list-link"]').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('/pages/worker/addOrder/allGroupOrder')
  })
})
