/*
 * Follows account deletion from the reason step through the risk step and the confirmation pop-up
 * to the notice that replaces the form. Every test reaches the form from the profile editor, so
 * the stack checks can tell a replaced page from one added on top. The request goes out only from
 * the pop-up's confirm button, and the stored login is left in place whatever the server answers.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/framework/stack'
import { answer } from '@/test/server'
import type { JsonBodyType } from 'msw'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { press, store, stored, toasts } from '@/test/kit'

const EDITOR = '/userside/worker/edit_profile/edit_profile'
const DELETION = '/userside/worker/zhuxiao/zhuxiao'
const NOTICE = '/userside/worker/zhuxiao/zxsucc'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const chosen = (app: VueWrapper) => front(app).find('[aria-checked="true"]').text()
/** The confirmation pop-up is drawn and not hidden. */
function popupShown(): boolean {
  // The pop-up is looked up in the whole document rather than in the front page frame; being
  // absent and being drawn with display none both count as not shown.
  const popup = document.querySelector<HTMLElement>('[data-testid="deletion-confirm"]')
  return !!popup && popup.style.display !== 'none'
}

async function deletion(reply: JsonBodyType = { code: 0, msg: '注销成功' }) {
  store({ token: 'tok', system: 'workerSystem' })
  answer('worker/getInfo', { code: 1, msg: '', data: { id: 101, name: '李师傅' } })
  // Code 0 accepts the deletion and code 1 refuses it, the reverse of the worker/getInfo answer
  // above.
  const sent = answer('/api/Index/zhuxiao', reply)
  const app = await mountApp(EDITOR)
  await openPage(DELETION)
  return { app, sent }
}

async function tapPopup(text: string): Promise<void> {
  // The trimmed label must match in full and the search stays inside the pop-up, so a button of
  // the same name on the page behind is not hit.
  const button = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="deletion-confirm"] button')].find((b) => b.textContent?.trim() === text)!
  button.click()
  await flush()
}

describe('account deletion', () => {
  it('opens on the reason step with the first reason ticked, and keeps a changed reason across the risk step', async () => {
    const { app } = await deletion()
    expect(chosen(app)).toBe('多账号，释放手机号')
    await front(app).findAll('[role="radio"]').find((r) => r.text() === '其它')!.trigger('click')
    await press(app, '下一步')
    expect(front(app).text()).toContain('账号注销后将放弃以下权益：')
    await press(app, '返回')
    expect(chosen(app)).toBe('其它')
  })

  it('keeps the pop-up open on a tap beside it, and "取消" closes it without a request', async () => {
    const { app, sent } = await deletion()
    await press(app, '下一步')
    await press(app, '我已清楚风险，确定继续')
    expect(popupShown()).toBe(true)
    // This clicks the overlay beside the pop-up, which must not count as an answer to it.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(popupShown()).toBe(true)
    await tapPopup('取消')
    expect([popupShown(), sent.length]).toEqual([false, 0])
  })

  it('hands the request in on "确认" and replaces itself with the notice, the login kept; back leads to the profile', async () => {
    const { app, sent } = await deletion()
    await press(app, '下一步')
    await press(app, '我已清楚风险，确定继续')
    await tapPopup('确认')
    // The request is a POST with no body, so the chosen reason is not sent.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', undefined]])
    // The notice takes the place of the form, leaving [EDITOR, NOTICE], so going back cannot
    // reopen a form that was already handed in.
    expect([routes(), stored('token')]).toEqual([[EDITOR, NOTICE], 'tok'])
    expect(front(app).text()).toContain('注销申请提交成功')
    await press(app, '返回')
    expect(routes()).toEqual([EDITOR, NOTICE, '/pages/worker/user/user'])
    // The profile was added as a third page, so going back by 2 returns to the editor alone.
    await navigateBack(2)
    await flush()
    expect(routes()).toEqual([EDITOR])
  })

  it('shows the server\'s msg and stays on a refusal', async () => {
    const { app } = await deletion({ code: 1, msg: '账户存在未完成订单，无法注销' })
    await press(app, '下一步')
    await press(app, '我已清楚风险，确定继续')
    await tapPopup('确认')
    expect([toasts(), routes(), stored('token')]).toEqual([['账户存在未完成订单，无法注销'], [EDITOR, DELETION], 'tok'])
  })

  it('closes the pop-up when the screen is hidden', async () => {
    answer('common/getArticle', { code: 0, msg: '' })
    const { app } = await deletion()
    await press(app, '下一步')
    await press(app, '我已清楚风险，确定继续')
    // Any other page would do here; opening one hides the form while its pop-up is still open.
    await navigateTo('/userside/worker/xieyi?type=2')
    await navigateBack()
    await flush()
    expect(popupShown()).toBe(false)
  })
})
