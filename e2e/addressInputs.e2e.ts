/** The worker address form's other inputs: a contact from the phone, a spoken address, and a cropped picture of one. */
import { test, expect, type AppDriver } from './support/app'
import { signInAsWorker } from './support/signIn'
import { SPOKEN, WRITTEN } from '../mock/areas/address/seed'

const FORM = '/pages/worker/addOrder/changeAddress'
const CROP = '/pages/worker/addOrder/cuttingAddress'
const BOOK = '/pages/worker/addOrder/address'

/** Signed in, the book, and a form for adding opened from it, as the book's "添加地址" opens it. */
async function openForm(app: AppDriver): Promise<void> {
  // Each page is waited for before the next step, because `app.top()` works on whichever page is
  // in front at that moment.
  await signInAsWorker(app)
  await app.open(`${BOOK}?type=`)
  await app.waitForTop(BOOK)
  await app.top().getByRole('button', { name: '添加地址' }).click()
  await app.waitForTop(FORM)
}

/**
 * Matches by the name attribute alone, so the same helper finds inputs and textareas.
 */
const field = (app: AppDriver, name: string) => app.top().locator(`[name="${name}"]`)
/**
 * Searched from the whole page and not from `app.top()`, so the sheet is found wherever it is
 * drawn. The text matches as a substring.
 */
const sheetItem = (app: AppDriver, text: string) => app.page.locator('.van-action-sheet__item', { hasText: text })
/**
 * Compares the path exactly and keeps the log's order. A leading slash counts: the voice upload is
 * logged as "/common/upload" and the picture upload as "common/upload", so neither name finds the
 * other.
 */
const logOf = async (app: AppDriver, path: string) => (await app.mock.log()).log.filter((e) => e.path === path)

test('a worker imports a contact into the form, its number cleaned, over what was typed', async ({ app }) => {
  await openForm(app)
  // Typed first so that the import has something to replace.
  await field(app, 'userName').fill('旧名字')
  await app.top().getByTestId('input-contacts').click()
  await sheetItem(app, '李四').click()
  await expect(field(app, 'userName')).toHaveValue('李四')
  await expect(field(app, 'mobile')).toHaveValue('13912345678')
  await expect.poll(() => app.toasts()).toContain('导入成功')

  await app.top().getByTestId('input-contacts').click()
  await sheetItem(app, '王五（仓库）').click()
  await expect(field(app, 'userName')).toHaveValue('王五（仓库）')
  // This contact yields no number. The field goes from 13912345678 to blank, so the first
  // contact's number cannot stay beside the second one's name.
  await expect(field(app, 'mobile')).toHaveValue('')
  await expect.poll(() => app.toasts()).toContain('未获取到电话号码')
})

test('a worker speaks an address into the parse box, parses it and saves the row', async ({ app }) => {
  await openForm(app)
  await app.top().getByTestId('input-voice').click()
  const record = app.top().getByTestId('voice-record')
  await expect(record).toHaveText('开始录音')
  // One button both starts and stops the recording. The second press waits until the label has
  // changed and the recorder reports that it is running, since a press before that could find
  // nothing to stop.
  await record.click()
  await expect(record).toHaveText('说完了')
  await expect.poll(() => app.devices((d) => d.recorder.recording)).toBe(true)
  await record.click()

  const box = field(app, 'addd')
  // The expected text is the mock's own seed, so a change to the seed carries over to this test.
  await expect(box).toHaveValue(SPOKEN[0]!)
  await expect(app.top().getByTestId('voice-popup')).toBeHidden()
  await expect(app.top().getByTestId('parse-button')).toHaveText('识别')
  expect(await app.loading()).toBe(false)
  // Taking the first entry gives undefined when nothing was logged, which is why the upload is
  // checked with `toBeDefined` and the body is read through `?.`.
  const [upload] = await logOf(app, '/common/upload')
  const [ask] = await logOf(app, 'user_address/audioToText')
  expect(ask?.body).toEqual({ url: expect.stringMatching(/^\/api\/uploads\/.+\.wav$/) })
  expect(upload).toBeDefined()
  // Nothing parsed until the worker asks.
  expect(await logOf(app, '__map/ws/geocoder/v1')).toEqual([])

  await app.top().getByTestId('parse-button').click()
  await expect(field(app, 'userName')).toHaveValue('王建国')
  await expect(field(app, 'mobile')).toHaveValue('13703712468')
  await expect(field(app, 'region')).toHaveValue('河南省郑州市金水区')
  await app.top().getByTestId('save-address').click()
  await app.waitForTop(BOOK)
  await expect(app.top().getByTestId('address-row').first()).toContainText('王建国')
})

test('a recording that reaches the minute ends by itself and is recognised; a breaking one says "录音错误"', async ({ app }) => {
  await openForm(app)
  await app.top().getByTestId('input-voice').click()
  const record = app.top().getByTestId('voice-record')
  await record.click()
  await expect(record).toHaveText('说完了')
  // Ends the recording from the device's side, with no second press on the button; the text must
  // still reach the box.
  await app.devices((d) => d.recorder.expire())
  await expect(field(app, 'addd')).toHaveValue(SPOKEN[0]!)

  await app.top().getByTestId('input-voice').click()
  await expect(record).toHaveText('开始录音')
  await record.click()
  await expect(record).toHaveText('说完了')
  // The second recording breaks while the box still holds the first one's text. The button must
  // return to its starting label, and the last check shows that the failure did not wipe the box.
  await app.devices((d) => d.recorder.crash())
  await expect(record).toHaveText('开始录音')
  await expect.poll(() => app.toasts()).toContain('录音错误')
  await expect(field(app, 'addd')).toHaveValue(SPOKEN[0]!)
})

test('a worker photographs an address, crops it and gets its text back in the same form', async ({ app }) => {
  await openForm(app)
  // Taken before the crop page opens and compared after it closes. Together with the typed name
  // still being there, it shows the worker is back in the form they left and not in a new one.
  const before = await app.stack()
  await field(app, 'userName').fill('留着的名字')
  await app.top().getByTestId('input-picture').click()
  await sheetItem(app, '相册').click()
  await app.waitForTop(CROP)
  const confirm = app.top().getByTestId('crop-confirm')
  // The button can be pressed only once the crop page has enabled it, so this wait comes before
  // measuring the stage.
  await expect(confirm).toBeEnabled()
  const stage = await app.top().getByTestId('crop-stage').boundingBox()
  expect(stage?.width).toBe(app.page.viewportSize()?.width)
  await confirm.click()

  await app.waitForTop(FORM)
  expect(await app.stack()).toEqual(before)
  await expect(field(app, 'addd')).toHaveValue(WRITTEN[0]!)
  await expect(field(app, 'userName')).toHaveValue('留着的名字')
  await expect(app.top().getByTestId('parse-button')).toHaveText('识别')
  // The key must be empty again once the text is in the form, or a later visit could find the old
  // text under it.
  expect(await app.storage('tempAddress')).toBeUndefined()
  const [upload] = await logOf(app, 'common/upload')
  const [read] = await logOf(app, 'worker_user_address/imageToText')
  // One comparison covers both requests: the upload is a POST, and the reading is a GET with the
  // picture's address in its query, unlike the voice request, which sends it in the body.
  expect([upload?.method, read?.method, read?.query.url]).toEqual(['POST', 'GET', expect.stringMatching(/^\/api\/uploads\/.+\.jpg$/)])

  // A cut the server cannot read leaves the crop page open, without a word.
  await app.top().getByTestId('input-picture').click()
  await sheetItem(app, '拍照').click()
  await app.waitForTop(CROP)
  await app.mock.force('worker_user_address/imageToText', [{ code: 0, msg: '未识别到文字', data: null }])
  // Counted before the failing cut, so the check at the end means no new toast, whatever was shown
  // earlier.
  const shown = (await app.toasts()).length
  await expect(confirm).toBeEnabled()
  await confirm.click()
  // Two readings are expected, the successful one above and this refused one. Without this wait,
  // the checks below that nothing happened could pass before the answer had arrived.
  await expect.poll(async () => (await logOf(app, 'worker_user_address/imageToText')).length).toBe(2)
  expect(await app.loading()).toBe(false)
  expect((await app.routes()).at(-1)).toBe(CROP)
  expect(await app.toasts()).toHaveLength(shown)
})
