/*
 * Checks leftControlOf as a plain function of a route and whether a page lies beneath it. No app
 * is mounted, and pressing the control is not exercised.
 */
import { describe, expect, it } from 'vitest'
import { leftControlOf } from '@/framework/leftControl'

/**
 * The expected addresses are spelled out here instead of imported, so changing a home in the
 * module fails these rows.
 */
const WORKER_HOME = { kind: 'restart', url: '/pages/worker/user/worker_user' }
const MERCHANT_HOME = { kind: 'restart', url: '/pages/merchant/index/index' }

describe('the left control of a page', () => {
  // Merchant addresses under both /pages and /userside restart at the merchant home, and other
  // ordinary routes, partJob included, fall to the worker home. The undefined rows are tab pages,
  // the entry page and sign-in paths: '/pages/merchant/login/forget' is a merchant address too,
  // but the sign-in check comes first.
  it.each([
    ['the parcel list', '/pages/worker/sort/sort', WORKER_HOME],
    ['the parcel detail', '/userside/worker/tcorderlist/shop_orderdetail', WORKER_HOME],
    ['the scan station', '/userside/worker/scan', WORKER_HOME],
    ['a part-time sign-up page', '/userside/partJob/register/register', WORKER_HOME],
    ['a merchant screen', '/pages/merchant/shop/search', MERCHANT_HOME],
    ['a merchant user-side screen', '/userside/merchant/orderdetail', MERCHANT_HOME],
    ['the control centre', '/pages/worker/user/worker_user', undefined],
    ['the entry form, the centre button\'s page', '/pages/worker/addOrder/addOrder', undefined],
    ['the personal centre', '/pages/worker/user/user', undefined],
    ['the merchant home', '/pages/merchant/index/index', undefined],
    ['the mall tab', '/pages/merchant/shop/shop', undefined],
    ['the role chooser', '/pages/chooseSystem', undefined],
    ['the worker sign-in', '/pages/worker/login/login', undefined],
    ['the merchant password reset', '/pages/merchant/login/forget', undefined],
  ])('at the bottom of the stack, on %s, is %j', (_name, route, control) => {
    expect(leftControlOf(route, false)).toEqual(control)
  })

  // A page beneath is tested before anything else, so even the tab pages, which draw no control at
  // the bottom, go back here.
  it.each(['/pages/worker/sort/sort', '/pages/worker/user/user', '/pages/merchant/index/index'])('goes back on %s with a page beneath', (route) => {
    expect(leftControlOf(route, true)).toEqual({ kind: 'back' })
  })
})
