/*
 * Checks the page where a courier is rated, on the merchant side and the worker side, and the
 * small view that shows a given score. `serve` scripts the order and the answer to the comment,
 * and `openRating` opens an address over a plain page so that a return can be seen in the routes.
 * Submitting is followed on fake timers: a success locks the form and goes back after a delay,
 * while a refusal leaves page and input as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { isLoadingShown } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'
import { expressRow } from '@/features/express/fixtures'

const BENEATH = '/pages/merchant/sort/sort'
const OTHER = '/pages/merchant/inav/kuaidi_ji'
const MERCHANT = '/userside/merchant/tcorderlist/senworkerpj'
const WORKER = '/userside/worker/tcorderlist/senworkerpj'
for (const page of [BENEATH, OTHER]) provideScreen(page, defineComponent({ render: () => h('div', page) }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const submit = async (app: VueWrapper) => {
  await top(app).findAll('button').find((b) => b.text() === '立即评价')!.trigger('click')
  await flush()
}

interface Api {
  detail: SeenRequest[]
  comment: SeenRequest[]
}

/**
 * The order row is 9003 whichever id is asked for. `comment` is the whole answer, code and msg, so
 * a refusal is scripted by passing code 0.
 */
function serve(comment: object = { code: 1, msg: '评价成功' }): Api {
  return { detail: answer('express_order/detail', { code: 1, msg: '', data: expressRow(9003, { order_status: 5 }) }), comment: answer('express_order/comment', comment) }
}

async function openRating(url: string): Promise<VueWrapper> {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const app = await mountApp(BENEATH)
  await openPage(url)
  return app
}

describe('the courier rating', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('loads the order once, sends 5, 5 and an empty text untouched, and goes back once 666 ms later', async () => {
    const api = serve()
    const app = await openRating(`${MERCHANT}?id=9003`)
    expect(top(app).find('[data-testid="rating-order"]').text()).toMatch(/^运单编号：TC9003已完成寄张晨.*2026-05-17 09:30:00$/)
    // Ten lit radios are two scales of five stars each, both full before any tap.
    expect(top(app).findAll('[role="radio"][aria-checked="true"]')).toHaveLength(10)
    // Covering the page and coming back must not load the order again; the single `?id=9003` at
    // the end proves it.
    await openPage(OTHER)
    await navigateBack()
    await flush()
    await submit(app)
    // Three submits are made, two at once and one at 665 ms, just before the return. One comment
    // in the log means the later two were swallowed.
    await submit(app)
    await vi.advanceTimersByTimeAsync(665)
    await submit(app)
    expect(routes().at(-1)).toBe(MERCHANT)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect([api.detail.map((r) => r.url.search), api.comment.map((r) => r.body), toasts(), routes()]).toEqual([['?id=9003'], [{ id: '9003', comment: '', express_star: 5, service_star: 5 }], ['评价成功'], [BENEATH]])
  })

  it('sends the stars tapped and the text typed, and after a refusal keeps them for another try', async () => {
    const api = serve({ code: 0, msg: '该订单已评价' })
    const app = await openRating(`${MERCHANT}?id=9003`)
    const express = top(app).find('[aria-label="配送服务"]')
    // Index 3 is the fourth star, so this scale sends 4 while the other keeps its 5.
    await express.findAll('[role="radio"]')[3]!.trigger('click')
    await top(app).find('textarea[name="comment"]').setValue('送得很快')
    await submit(app)
    // Passes the 666 ms of a success without leaving. The second submit then goes out with the
    // same body, so a refusal must free the button again.
    await vi.advanceTimersByTimeAsync(1000)
    await submit(app)
    expect(api.comment.map((r) => r.body)).toEqual(Array(2).fill({ id: '9003', comment: '送得很快', express_star: 4, service_star: 5 }))
    expect([toasts(), routes().at(-1), express.findAll('[role="radio"][aria-checked="true"]').length]).toEqual([['该订单已评价', '该订单已评价'], MERCHANT, 4])
  })

  it('on the business side sends the same endpoints with the id it was opened with, in its own blue and link icon', async () => {
    const api = serve()
    const app = await openRating(`${WORKER}?id=3051`)
    await submit(app)
    // The row behind the page is 9003, so 3051 in the comment shows that the id is taken from the
    // address and not from the loaded order.
    expect([api.detail.map((r) => r.url.search), api.comment.map((r) => (r.body as { id: unknown }).id)]).toEqual([['?id=3051'], ['3051']])
    expect(top(app).find('.express-rating').classes()).toContain('express-rating--worker')
    expect(top(app).find('.express-address__link').attributes('src')).toBe('/static/icon/worker/icon_cj.png')
  })

  it('stays, silent, with the overlay down when the order\'s transfer fails', async () => {
    // Silences errors logged during the failed load; the case makes no claim about them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    dropConnection('express_order/detail')
    const app = await openRating(MERCHANT)
    // The label stays with nothing after it, as no order number ever arrived.
    expect([toasts(), isLoadingShown(), routes().at(-1), top(app).find('.express-rating__sn').text()]).toEqual([[], false, MERCHANT, '运单编号：'])
  })
})

describe('the score view', () => {
  // The score comes from the address alone. A star of 4.5 gives 4 icons, and an address without
  // one gives 0 instead of an error.
  it.each([
    ['three stars for 3', `${WORKER.replace('senworkerpj', 'lookworker')}?star=3`, 3],
    ['the whole part of 4.5', '/userside/merchant/tcorderlist/lookworker?star=4.5', 4],
    ['none without a score', '/userside/worker/tcorderlist/lookworker', 0],
  ])('draws %s, all filled', async (_name, url, lit) => {
    const app = await openRating(url)
    expect([top(app).find('.express-score__title').text(), top(app).findAll('.express-stars .van-icon').length]).toEqual(['服务评分', lit])
  })
})
