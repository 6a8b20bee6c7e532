/*
 * These tests drive one form submit from refusal to landing, with a mock server answering the post
 * and fake timers controlling the pause. The sequence under test is refusal, optional before step,
 * post with loading overlay, message, accept, pause and done. The number of requests and the
 * recorded done calls show how far each submit got. Further taps must be ignored while one submit
 * is anywhere in that sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $POST, type Envelope } from '@/config/request'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer, api, dropConnection, http, HttpResponse, server } from '@/test/server'
import { useFormSubmit, type FormSubmitOptions } from './useFormSubmit'

const PATH = 'worker_login/login'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * The options that a row of the table below may vary; the helper supplies the rest.
 */
type Tuning = Pick<FormSubmitOptions<Envelope>, 'success' | 'quiet' | 'toastSuccess' | 'pause'>

/** A form that may be sent, whose `done` steps are recorded. */
function form(more: Tuning = {}) {
  const done: unknown[] = []
  const submit = useFormSubmit({ refusal: () => undefined, send: () => $POST(PATH, { mobile: '13800000001' }), done: (res) => done.push(res), ...more })
  return { ...submit, done }
}

describe('useFormSubmit', () => {
  it('shows the first refusal and sends nothing, and sends once the form is set right', async () => {
    // The answer's code does not matter here, since only the number of requests is checked.
    const seen = answer(PATH, { code: 0, msg: '' })
    let refused: string | undefined = '手机号不能为空'
    const { submit } = useFormSubmit({ refusal: () => refused, send: () => $POST(PATH) })
    await submit()
    // The events are searched as well, because an overlay that opened and closed again would not
    // show in a check of the current state.
    expect([overlayRecorder.toasts(), seen.length, overlayRecorder.events().some((e) => e.kind === 'loading')]).toEqual([['手机号不能为空'], 0, false])
    refused = undefined
    await submit()
    expect(seen).toHaveLength(1)
  })

  // Each row gives its name, the server's behaviour, the options, the expected toasts and how
  // often done should run.
  it.each<[string, () => void, Tuning, string[], number]>([
    ['a success shows its message and lands after the pause', () => answer(PATH, { code: 1, msg: '登录成功' }), {}, ['登录成功'], 1],
    ['an older endpoint succeeds with code 0', () => answer(PATH, { code: 0, msg: '注册成功' }), { success: 0 }, ['注册成功'], 1],
    ['a refusal shows its message and stays', () => answer(PATH, { code: 0, msg: '账号或密码错误' }), {}, ['账号或密码错误'], 0],
    ['a quiet refusal shows nothing', () => answer(PATH, { code: 0, msg: '手机号格式不正确' }), { quiet: true }, [], 0],
    ['a success that says nothing still lands', () => answer(PATH, { code: 1, msg: '下单成功' }), { toastSuccess: false }, [], 1],
    ['a refusal still shows its message where a success says nothing', () => answer(PATH, { code: 0, msg: '请选择上门时间' }), { toastSuccess: false }, ['请选择上门时间'], 0],
    ['a dropped transfer shows nothing', () => dropConnection(PATH), {}, [], 0],
  ])('%s, with the overlay ended', async (_name, arrange, more, shown, landings) => {
    // Keeps errors logged along the way, such as for the dropped connection, out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    const { submit, done } = form(more)
    // The promise is kept instead of awaited, so the overlay can be seen while the post is under
    // way.
    const submitted = submit()
    expect(isLoadingShown()).toBe(true)
    // The two advances bracket the default pause. After 665 ms the message is out and the overlay
    // gone, but done has not run; one more millisecond makes 666 and it runs.
    await vi.advanceTimersByTimeAsync(665)
    expect([overlayRecorder.toasts(), done.length, isLoadingShown()]).toEqual([shown, 0, false])
    await vi.advanceTimersByTimeAsync(1)
    await submitted
    expect(done).toHaveLength(landings)
  })

  it('sends once for taps while posting and until done has run, and again after it', async () => {
    let release = () => undefined as void
    const sent: number[] = []
    server.use(
      http.all(api(PATH), async () => {
        sent.push(sent.length)
        // Holds the answer back until the test calls release, which keeps the form in its posting
        // state. Each request puts its own resolver there.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '' })
      }),
    )
    const { submit, busy, done } = form({ pause: 100 })
    void submit()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await submit()
    expect(busy.value).toBe(true)
    release()
    await vi.advanceTimersByTimeAsync(50)
    // This tap falls 50 ms into the 100 ms pause, after the answer but before done, and must send
    // nothing.
    await submit()
    await vi.advanceTimersByTimeAsync(50)
    expect([sent.length, done.length]).toEqual([1, 1])
    // Not awaited, because this request's answer is held again and is never released. Its arrival
    // is enough to show that the form sends once more.
    void submit()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
  })

  it('runs the before step after the refusal: its false sends nothing, and taps while it runs are ignored', async () => {
    const seen = answer(PATH, { code: 1, msg: '' })
    // Collects the resolver of every before step, so the test decides when and how each is
    // answered. Its length also tells how often the step was started.
    const asked: Array<(go: boolean) => void> = []
    const { submit } = useFormSubmit({ refusal: () => undefined, before: () => new Promise<boolean>((r) => asked.push(r)), send: () => $POST(PATH) })
    const first = submit()
    await submit()
    expect(asked).toHaveLength(1)
    asked[0]!(false)
    await first
    expect(seen).toHaveLength(0)
    const second = submit()
    // The resolver must already be in the list here, so submit has to reach the before step
    // without waiting for anything first. That there is a second one also shows that a false
    // answer leaves the form ready to send.
    asked[1]!(true)
    await second
    expect(seen).toHaveLength(1)
  })

  it('hands done what accept kept, at once without a pause, and accept\'s false stays on the form', async () => {
    // The server echoes the token that was sent, so each submit below chooses its own answer.
    answer(PATH, (req) => ({ code: 1, msg: '', data: { token: (req.body as { token: string }).token } }))
    let token = 't-1'
    const landed: unknown[] = []
    const { submit } = useFormSubmit({
      refusal: () => undefined,
      send: () => $POST(PATH, { token }),
      // An empty token turns into false here, which means stay on the form. Otherwise done
      // receives this string and not the whole answer.
      accept: (res) => (res.data as { token: string }).token || false,
      done: (kept) => landed.push(kept),
      pause: 0,
    })
    await submit()
    expect(landed).toEqual(['t-1'])
    token = ''
    await submit()
    token = 't-2'
    await submit()
    // With a pause of 0, done has run by the time submit resolves, with no timer advanced. The
    // empty token added nothing, and the submit after it still went through.
    expect(landed).toEqual(['t-1', 't-2'])
  })
})
