/*
 * Drives the team screen through one visit: opening it, confirming a time range, then cancelling
 * the picker. The test checks the range label together with the query of the newest `my_team`
 * request, so the two must change in step.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { press, store } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const range = (req: { url: URL }) => [req.url.searchParams.get('start_time'), req.url.searchParams.get('end_time')]

describe('team management', () => {
  it('asks the overview without a range, shows 已收金额 in cents, and brings back 请选择时间 on 取消', async () => {
    store({ token: 'tok' })
    // 10 less 2.5 is 1000 - 250 = 750 cents, hence "7.50" below.
    const team = answer('worker_yh_order/my_team', { code: 1, msg: '', data: [{ name: '小蓝', data: { total: 10, unpaid: 2.5 } }] })
    answer('worker_order/lists', { code: 1, msg: '', data: { count: 0, list: [] } })
    const app = await mountApp('/userside/worker/my_team')
    expect(team.map(range)).toEqual([['', '']])
    expect(front(app).find('[data-testid="team-received"]').text()).toBe('7.50')
    expect(front(app).find('[data-testid="team-range"]').text()).toBe('请选择时间')

    await front(app).find('[data-testid="team-range"]').trigger('click')
    await flush()
    await press(app, '确认')
    // Confirming without touching the picker takes its preset range, which starts at hour 00.
    expect(front(app).find('[data-testid="team-range"]').text()).toMatch(/^\d{4}-\d{2}-\d{2}-00至\d{4}-\d{2}-\d{2}-\d{2}$/)
    expect(range(team.at(-1)!)[0]).toMatch(/-00$/)

    await front(app).find('[data-testid="team-range"]').trigger('click')
    await flush()
    await press(app, '取消')
    expect(front(app).find('[data-testid="team-range"]').text()).toBe('请选择时间')
    // "取消" does more than close the picker: it clears the range confirmed before and asks again
    // with both ends empty.
    expect(range(team.at(-1)!)).toEqual(['', ''])
  })
})
