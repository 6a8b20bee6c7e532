/*
 * Checks the list of reviews of one goods item on the merchant and business sides. Counts for the
 * chips and the reviews themselves come from two separate requests, and here code 0 means success
 * while code 1 is a refusal. The tests open the list for id 301, read chips and cards from the
 * front frame, and press a chip to see what it asks for.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { answer } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { toasts } from '@/test/kit'

const BENEATH = '/pages/merchant/shop/goods_detail'
provideScreen(BENEATH, defineComponent({ render: () => h('div', BENEATH) }))

/**
 * The three entries differ in sex (1, 2, 0), star (3, 5, 4) and pictures (two, none, none), so one
 * load covers the branches of a card.
 */
const REVIEWS = [
  { id: 1, avatar: 'uploads/a.png', nickname: '小林', sex: 1, star: 3, create_time: '2026-05-12', content: '不错', img: ['http://cdn.test/p1.png', 'http://cdn.test/p2.png'] },
  { id: 2, avatar: 'uploads/b.png', nickname: '阿杰', sex: 2, star: 5, create_time: '2026-05-10', content: '很好', img: [] },
  { id: 3, avatar: '', nickname: '匿名', sex: 0, star: 4, create_time: '2026-05-09', content: '还行', img: [] },
]

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const chips = (app: VueWrapper) => top(app).findAll('[data-testid="review-chip"]').map((c) => c.text())
/**
 * Looked up anew on each call, so it reflects the cards drawn after a chip has reloaded the list.
 */
const cards = (app: VueWrapper) => top(app).findAll('[data-testid="review-entry"]')

async function openList(side: 'merchant' | 'worker'): Promise<VueWrapper> {
  const app = await mountApp(BENEATH)
  await openPage(`/userside/${side}/goods_comments/goods_comments?id=301`)
  return app
}

describe('the goods review list', () => {
  it('shows the counts on the chips, the sex, the stars as given and the pictures as sent, and a chip sends its type alone', async () => {
    const counts = answer('/main/comment', { code: 0, msg: '', data: { count: 3, hao_count: 2, img_count: 1 } })
    const pages = answer('/main/commentList', { code: 0, msg: '', data: REVIEWS })
    const app = await openList('merchant')
    expect(chips(app)).toEqual(['全部 (3)', '好评 (2)', '晒图 (1)'])
    // Sex 1 and 2 have their own icons. Sex 0 has no icon, and joining the empty list gives ''.
    expect(cards(app).map((c) => c.findAll('[data-testid="review-sex"]').map((i) => i.attributes('src')).join())).toEqual(['/static/icon/merchant/nanx.png', '/static/icon/merchant/nvx.png', ''])
    const first = cards(app)[0]!
    // A star of 3 draws three stars, all lit, rather than three lit out of five.
    expect([first.findAll('[role="radio"]').length, first.findAll('[role="radio"][aria-checked="true"]').length]).toEqual([3, 3])
    // Picture addresses are used exactly as sent, with nothing put in front.
    expect(first.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))).toEqual(['http://cdn.test/p1.png', 'http://cdn.test/p2.png'])
    expect(cards(app)[1]!.find('.van-uploader').exists()).toBe(false)
    await top(app).findAll('[data-testid="review-chip"]')[2]!.trigger('click')
    await flush()
    // The third chip sends type 2 and starts again at page 1. The counts were asked for just once,
    // so a chip doesn't refresh them.
    expect(pages.map((r) => [r.url.searchParams.get('type'), r.url.searchParams.get('id'), r.url.searchParams.get('page')])).toEqual([['0', '301', '1'], ['2', '301', '1']])
    expect(counts).toHaveLength(1)
  })

  // The refused count is silent: the single 网络错误 belongs to the list.
  it('keeps the chips at 0 on a refused count, says "网络错误" on a refused list, and draws no sex on the business side', async () => {
    answer('/main/comment', { code: 1, msg: '' })
    answer('/main/commentList', { code: 1, msg: '' })
    const app = await openList('worker')
    expect([chips(app), toasts(), cards(app).length]).toEqual([['全部 (0)', '好评 (0)', '晒图 (0)'], ['网络错误'], 0])
    // Registered while the screen is open, it takes over for the next request, so pressing a chip
    // recovers from the refusal.
    answer('/main/commentList', { code: 0, msg: '', data: REVIEWS })
    await top(app).findAll('[data-testid="review-chip"]')[1]!.trigger('click')
    await flush()
    // The same reviews with sex 1 and 2 are used as on the merchant side, so the missing icons
    // come from the side and not from the data.
    expect([cards(app).length, top(app).find('[data-testid="review-sex"]').exists()]).toEqual([3, false])
  })
})
