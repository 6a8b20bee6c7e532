/*
 * Exercises the worker's profile form: loading, saving, changing the avatar, the Android photo
 * permission banner and the rows that open other pages. `editor` scripts the default answers,
 * signs in and mounts the page, returning the app with the list of save requests. A case that
 * needs another outcome registers a new answer for the same path afterwards, and that one then
 * receives the saves. Photo picking, permissions and storage come from `simulated`, whose settings
 * a case changes before the action that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answerSheet, overlayRecorder } from '@/framework/overlays'
import { showFrontAgain, stackSnapshot } from '@/framework/stack'
import { IMGURL } from '@/mixins'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { press, store, toasts } from '@/test/kit'

const EDITOR = '/userside/worker/edit_profile/edit_profile'
const WORKER = { id: 101, name: '李师傅', avatar: 'uploads/a.png', sex: 1, mobile: '13800000001', wallet: '1.00' }

afterEach(() => void vi.useRealTimers())

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const testid = (app: VueWrapper, id: string) => front(app).find(`[data-testid="${id}"]`)

/**
 * Answers and storage must be in place before the mount in the last line, because the page loads
 * the profile as it opens.
 */
async function editor(data: unknown = WORKER): Promise<{ app: VueWrapper; saves: SeenRequest[] }> {
  // The pages the rows open ask for their own records; refused, they show nothing.
  answer('common/getArticle', { code: 0, msg: '' })
  store({ token: 'tok', system: 'workerSystem' })
  answer('worker/getInfo', { code: 1, msg: '', data })
  const saves = answer('worker/profile', { code: 1, msg: '保存成功' })
  return { app: await mountApp(EDITOR), saves }
}

describe('worker profile editing', () => {
  it('shows the loaded profile and saves it unchanged, then restarts at the personal centre 666 ms after "保存成功"', async () => {
    const { app, saves } = await editor()
    // The sex is stored as a number but shown as a word: 1 reads "男".
    expect([front(app).find('input[name="name"]').element, testid(app, 'sex-row').find('input').element].map((e) => (e as HTMLInputElement).value)).toEqual(['李师傅', '男'])
    expect(testid(app, 'avatar').attributes('src')).toBe(IMGURL + 'uploads/a.png')
    // Faked after loading, so only the wait that follows the save runs on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(app, '保存')
    expect(saves.map((r) => r.body)).toEqual([{ avatar: 'uploads/a.png', name: '李师傅', sex: 1 }])
    expect(toasts()).toEqual(['保存成功'])
    // A second tap during the 666 ms wait must not save again; the count of 1 below proves it.
    await press(app, '保存')
    await vi.advanceTimersByTimeAsync(666)
    vi.useRealTimers()
    await flush()
    // A single entry means the stack was restarted, not that a page was added on top of the form.
    expect([saves.length, routes()]).toEqual([1, ['/pages/worker/user/user']])
  })

  it('sends the new nickname, the chosen sex, and a sex it does not know back unchanged', async () => {
    // Sex 0 matches neither choice, so the row shows its placeholder, yet saving must return the 0
    // and not replace it with a default.
    const { app } = await editor({ ...WORKER, sex: 0, mobile: '' })
    // Refused, so the form stays for the second save.
    const saves = answer('worker/profile', { code: 0, msg: '请稍后再试' })
    expect(testid(app, 'sex-row').find('input').attributes('placeholder')).toBe('请选择性别')
    expect(testid(app, 'mobile-row').text()).toContain('未绑定')
    await press(app, '保存')
    // An emptied nickname is sent as it is; the form does not refuse it.
    await front(app).find('input[name="name"]').setValue('')
    await testid(app, 'sex-row').trigger('click')
    await flush()
    expect(overlayRecorder.sheets().map((s) => s.itemList)).toEqual([['男', '女']])
    // Index 1 is the second entry, "女", which goes out as sex 2: the value is the index plus one.
    answerSheet(1)
    await flush()
    await press(app, '保存')
    expect(saves.map((r) => r.body)).toEqual([
      { avatar: 'uploads/a.png', name: '李师傅', sex: 0 },
      { avatar: 'uploads/a.png', name: '', sex: 2 },
    ])
  })

  it('shows a refusal\'s msg and stays with the form as it was', async () => {
    const { app } = await editor()
    answer('worker/profile', { code: 0, msg: '昵称不能包含敏感词' })
    await press(app, '保存')
    expect([toasts(), routes(), (front(app).find('input[name="name"]').element as HTMLInputElement).value]).toEqual([['昵称不能包含敏感词'], [EDITOR], '李师傅'])
  })

  it('uploads an avatar from the album at once, and keeps the old one when the upload fails', async () => {
    const { app } = await editor()
    const saves = answer('worker/profile', { code: 0, msg: '请稍后再试' })
    answer('/common/upload', { code: 1, msg: '', data: { filepath: 'uploads/new.png' } })
    await testid(app, 'avatar-button').trigger('click')
    await flush()
    // The album opens directly, for one picture, with no sheet to answer first.
    expect(simulated.photo.chosen.calls).toEqual([{ source: 'album', count: 1 }])
    // The picture is made and uploaded for real, which outlasts a flush.
    await vi.waitFor(() => expect(testid(app, 'avatar').attributes('src')).toBe(IMGURL + 'uploads/new.png'))
    // Silences the console for the dropped connection below, whose failure is intended.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    dropConnection('/common/upload')
    await testid(app, 'avatar-button').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['上传失败']))
    await press(app, '保存')
    // The form holds the path from the first upload: the failed second one did not clear it, and
    // the save uses the bare path without `IMGURL`.
    expect(saves[0]!.body).toMatchObject({ avatar: 'uploads/new.png' })
  })

  it('on Android shows the photo permission banner while the album is not granted, and checks again on every return once asked', async () => {
    simulated.permission.settings.album = 'ask-deny'
    const { app } = await editor()
    expect(testid(app, 'permission-banner').exists()).toBe(false)
    // Coming back to the page before the album was ever asked for must not bring up the banner,
    // even though permission is lacking.
    await showFrontAgain()
    await flush()
    expect(testid(app, 'permission-banner').exists()).toBe(false)
    // The picker is cancelled, so the tap counts as asking without any upload following.
    simulated.photo.next = 'cancel'
    await testid(app, 'avatar-button').trigger('click')
    await flush()
    expect(testid(app, 'permission-banner').text()).toContain('照片权限使用说明')
    // The page only looks at the permission's state and never requests it itself.
    expect(simulated.permission.requests).toEqual([])
    // Granted while the page was away, as in the system settings; the return makes it check again
    // and hide the banner.
    simulated.permission.settings.album = 'granted'
    await showFrontAgain()
    await flush()
    expect(testid(app, 'permission-banner').exists()).toBe(false)
  })

  it('shows no banner off Android', async () => {
    // The same steps that raise the banner on Android, with only the platform changed.
    simulated.system.configure({ platform: 'ios' })
    simulated.permission.settings.album = 'ask-deny'
    simulated.photo.next = 'cancel'
    const { app } = await editor()
    await testid(app, 'avatar-button').trigger('click')
    await flush()
    expect(testid(app, 'permission-banner').exists()).toBe(false)
  })

  it('"去开启" opens the app\'s settings and hides the banner', async () => {
    simulated.permission.settings.album = 'ask-deny'
    simulated.photo.next = 'cancel'
    const { app } = await editor()
    await testid(app, 'avatar-button').trigger('click')
    await flush()
    await press(app, '去开启')
    // The banner goes at once, while the permission is still not granted.
    expect([simulated.permission.settingsOpened, testid(app, 'permission-banner').exists()]).toEqual([1, false])
  })

  it.each([
    ['修改手机号', '/pages/worker/login/edit_mobile', {}],
    ['修改密码', '/pages/worker/login/editpassword', {}],
    ['关于我们', '/userside/worker/xieyi', { type: '3' }],
    ['注销账户', '/userside/worker/zhuxiao/zhuxiao', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    const { app } = await editor()
    // Matched by the start of the text, since a cell's text can hold more than its label.
    await front(app).findAll('.van-cell').find((c) => c.text().startsWith(label))!.trigger('click')
    await flush()
    // Compares the route together with its query, so the article row must also pass its type, as
    // text.
    expect(stackSnapshot().at(-1)).toEqual({ route, query })
  })

  it('"注销账户" without a token opens the role chooser instead', async () => {
    const { app } = await editor()
    // Removed only after mounting, because `editor` stores a token; the row must therefore look at
    // the token when tapped.
    simulated.storage.remove('token')
    await front(app).findAll('.van-cell').find((c) => c.text().startsWith('注销账户'))!.trigger('click')
    await flush()
    // Only the first two entries are compared: the chooser has to sit directly on top of the form.
    expect(routes().slice(0, 2)).toEqual([EDITOR, '/pages/chooseSystem'])
  })
})
