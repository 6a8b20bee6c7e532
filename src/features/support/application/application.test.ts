/*
 * Mounts the two merchant application pages against registered answers and checks the chips, the
 * toasts and the bodies sent. The answers are set before each mount, because the page asks for the
 * categories and then the stored application as it loads. Pages stay in the document when covered,
 * so lookups go through the frame that is not hidden.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { fill, press, store, toasts } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const CATEGORIES = { code: 1, msg: '', data: { list: [{ id: 1, title: '餐饮' }, { id: 2, title: '超市' }, { id: 3, title: '鲜花' }] } }
/**
 * The ids are out of the category order, 9 matches no category, and `extra` is no field of the
 * form; the first test depends on all three.
 */
const STORED = { name: '小店', cate_ids: '3,9,1', username: '李', mobile: '13812345678', regional: '河南省-郑州市-金水区', address: '1号', logo: '', is_supply: 1, licence: 'a.png,b.png', status: 2, extra: 'kept' }
const chips = (app: VueWrapper) => front(app).findAll('.support-apply__chip').map((c) => c.text())

describe('merchant application', () => {
  it('marks a stored application, says it was rejected, and sends it again with the same joined texts', async () => {
    store({ token: 'tok', city: '郑州市' })
    answer('common/getCate', CATEGORIES)
    answer('merchant/applyDetail', { code: 1, msg: '', data: STORED })
    const sent = answer('merchant/apply', { code: 0, msg: '资料不全' })
    const app = await mountApp('/userside/merchant/ruzhu/ruzhu')
    expect(toasts()).toEqual(['已驳回，重新提交'])
    // Chips follow the category list, not the stored text: ids 3, 9, 1 against categories 1, 2, 3
    // give the titles of 1 and 3.
    expect(chips(app)).toEqual(['餐饮', '鲜花'])
    expect(front(app).find('[aria-pressed="true"]').text()).toBe('是')
    await front(app).find('[data-testid="apply-agree"]').trigger('click')
    await press(app, '提交')
    await press(app, '提交')
    expect(sent).toHaveLength(2)
    expect(sent.map((r) => r.body)).toEqual([sent[0]!.body, sent[0]!.body])
    // `extra` comes back because the whole stored record is copied onto the form; the position
    // comes from the form's defaults, as the stored record has none.
    expect(sent[0]!.body).toMatchObject({ cate_ids: '3,9,1', licence: 'a.png,b.png', extra: 'kept', is_supply: 1, lng: '113.648365', lat: '34.754666' })
  })

  it('a new form refuses in order and sends the defaults with the stored city', async () => {
    store({ token: 'tok', city: '郑州市' })
    answer('common/getCate', CATEGORIES)
    answer('merchant/applyDetail', { code: 1, msg: '', data: null })
    const sent = answer('merchant/apply', { code: 1, msg: '提交成功' })
    const app = await mountApp('/userside/worker/ruzhu/ruzhu')
    await press(app, '提交')
    await front(app).find('[data-testid="apply-agree"]').trigger('click')
    await press(app, '提交')
    expect(toasts()).toEqual(['请阅读协议内容', '请输入店铺名称'])
    await fill(app, 'name', '小店')
    await front(app).find('[data-testid="apply-categories"]').trigger('click')
    await flush()
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.identity-categories__row')]
    // The fourth click takes the first row off again, leaving the second and third.
    for (const i of [0, 1, 2, 0]) rows[i]!.click()
    await flush()
    expect(chips(app)).toEqual(['超市', '鲜花'])
    await fill(app, 'username', '李')
    await fill(app, 'mobile', '13812345678')
    await press(app, '提交')
    // The region is still empty, so the checks stop there and nothing is sent.
    expect(toasts().at(-1)).toBe('请选择地址')
    expect(sent).toHaveLength(0)
  })

  it('asks for no stored application when the categories failed in transfer', async () => {
    dropConnection('common/getCate')
    const detail = answer('merchant/applyDetail', { code: 1, msg: '', data: STORED })
    await mountApp('/userside/worker/ruzhu/ruzhu')
    expect(detail).toHaveLength(0)
  })
})
