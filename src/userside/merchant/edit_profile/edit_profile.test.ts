/*
 * Exercises the merchant profile editor from the hub screen beneath it: saving, uploading an
 * avatar, picking the sex, signing out and opening the linked pages. A shared helper signs in,
 * fakes the user and save answers, and stacks the editor on the hub, so the tests can tell staying
 * from going back by the routes. Modals and sheets are answered from the test, after a flush has
 * let them open. Delayed navigation is reached by advancing fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, answerSheet, overlayRecorder } from '@/framework/overlays'
import { stackSnapshot } from '@/framework/stack'
import { IMGURL } from '@/mixins'
import { answer, type SeenRequest } from '@/test/server'
import type { JsonBodyType } from 'msw'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { press, store, stored, toasts } from '@/test/kit'

const HUB = '/pages/merchant/user/user'
const EDITOR = '/userside/merchant/edit_profile/edit_profile'
/**
 * `sex` 2 comes back unchanged in the first save, and the avatar is a relative path that the
 * screen puts behind IMGURL.
 */
const USER = { avatar: 'hub/a.png', nickname: '晨光便利店', sex: 2, mobile: '13900000001', money: '1.00' }

afterEach(() => void vi.useRealTimers())

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const testid = (app: VueWrapper, id: string) => front(app).find(`[data-testid="${id}"]`)

/**
 * `save` is the answer to user/profile, success by default. The returned `saves` is filled as
 * requests arrive, so a test reads it after pressing 保存.
 */
async function editor(user: unknown = USER, save: JsonBodyType = { code: 1, msg: '' }): Promise<{ app: VueWrapper; saves: SeenRequest[] }> {
  store({ token: 'tok', system: 'merchantSystem' })
  answer('/user/index', { code: 1, msg: '', data: { user } })
  const saves = answer('user/profile', save)
  // The hub has to be mounted first: going back after a save needs a screen below the editor.
  const app = await mountApp(HUB)
  await openPage(EDITOR)
  return { app, saves }
}

describe('merchant profile editing', () => {
  it('saves nickname and sex without an avatar when none was uploaded here, says "修改成功" and goes back to the hub 666 ms later', async () => {
    const { app, saves } = await editor()
    expect(testid(app, 'avatar').attributes('src')).toBe(IMGURL + 'hub/a.png')
    expect(testid(app, 'phone-button').text()).toBe('更换手机号')
    // Only setTimeout and clearTimeout are faked, and only once the editor is open, so the delay
    // before going back can be stepped while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await front(app).find('input[name="nickname"]').setValue('新名字')
    await press(app, '保存')
    // The body has no `avatar` key at all, although the user has one: the stored picture isn't
    // sent back unless a new one was uploaded here.
    expect(saves.map((r) => r.body)).toEqual([{ nickname: '新名字', sex: 2 }])
    expect(toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(666)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual([HUB])
  })

  it('sends an avatar uploaded here as `avatar`, and the chosen sex', async () => {
    // Sex 0 and an empty mobile stand for a user who has set neither, which switches the phone row
    // to 未绑定 and its button to 绑定手机号. The save is refused so that the editor stays open.
    const { app, saves } = await editor({ ...USER, sex: 0, mobile: '' }, { code: 0, msg: '昵称已被占用' })
    expect(testid(app, 'mobile-row').text()).toContain('未绑定')
    expect(testid(app, 'phone-button').text()).toBe('绑定手机号')
    answer('/common/upload', { code: 1, msg: '', data: { filepath: 'uploads/m.png' } })
    await testid(app, 'avatar-button').trigger('click')
    // The picture is made and uploaded for real, which outlasts a flush.
    await vi.waitFor(() => expect(testid(app, 'avatar').attributes('src')).toBe(IMGURL + 'uploads/m.png'))
    await testid(app, 'sex-row').trigger('click')
    await flush()
    // Index 0 is the sheet's first entry and is saved as sex 1, so the value sent is not the bare
    // index.
    answerSheet(0)
    await flush()
    await press(app, '保存')
    expect(saves.map((r) => r.body)).toEqual([{ avatar: 'uploads/m.png', nickname: '晨光便利店', sex: 1 }])
    // A refusal shows the server's msg and leaves the editor on top of the hub.
    expect([toasts(), routes()]).toEqual([['昵称已被占用'], [HUB, EDITOR]])
  })

  it('the phone button changes nothing', async () => {
    const { app } = await editor()
    await testid(app, 'phone-button').trigger('click')
    await flush()
    // No navigation, no toast and no modal: all three are checked, since any of them would be a
    // visible reaction.
    expect([routes(), toasts(), overlayRecorder.modals()]).toEqual([[HUB, EDITOR], [], []])
  })

  it('cancelling the sign-out keeps the token and the screen', async () => {
    const { app } = await editor()
    await testid(app, 'sign-out').trigger('click')
    await flush()
    expect(overlayRecorder.modals()).toMatchObject([{ title: '提示', content: '确认退出账号？' }])
    // Answers the open modal with a cancel. The flush before it matters, as the modal must be up
    // before it can be answered.
    answerModal(false)
    await flush()
    expect([stored('token'), routes()]).toEqual(['tok', [HUB, EDITOR]])
  })

  it('signs out on confirm: the token goes, the side stays, "退出成功", and the merchant sign-in 666 ms later', async () => {
    const { app } = await editor()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await testid(app, 'sign-out').trigger('click')
    await flush()
    answerModal(true)
    await flush()
    // Checked before the clock moves: the token is already gone, while `system` stays so that the
    // side is still known after signing out.
    expect([stored('token'), stored('system'), toasts()]).toEqual([undefined, 'merchantSystem', ['退出成功']])
    await vi.advanceTimersByTimeAsync(666)
    vi.useRealTimers()
    await flush()
    // The sign-in is the sole route left, so the hub and editor can't be reached by going back.
    expect(routes()).toEqual(['/pages/merchant/login/login'])
  })

  it.each([
    ['隐私和安全', '/userside/merchant/seeting/seeting'],
    ['修改密码', '/pages/merchant/login/forget'],
  ])('"%s" opens %s on top', async (label, route) => {
    answer('/mine/xieyi', { code: 0, msg: '' })
    const { app } = await editor()
    // Matches the cell by its whole text, so a label that merely contains the wanted words isn't
    // clicked.
    await front(app).findAll('.van-cell').find((c) => c.text() === label)!.trigger('click')
    await flush()
    expect(stackSnapshot().map((e) => e.route)).toEqual([HUB, EDITOR, route])
  })
})
