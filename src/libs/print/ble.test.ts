/*
 * Drives the two print entry points against a simulated Bluetooth stack, and then against fake Web
 * Serial printers. Each copy is judged by its result word, the bytes that reached the printer, the
 * dialog or toast shown, and whether its connection was closed again. Copies share one queue, so
 * several tests print a second copy after a failure to prove that the queue moved on. Time is
 * faked by default, which lets the one-minute connection limit pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { mountApp, flush, openPage, routes } from '@/test/harness'
import { fakeDevice, installFakeSerial, type FakeSerial, type FakeSerialDevice } from '@/test/fakeSerial'
import { testLabel } from '@/features/print'
import { NO_BLUETOOTH_PRINTING, TEST_LABEL, print_ble, print_ble_test } from '@/libs/print'

const bt = simulated.bluetooth
const storage = simulated.storage
const WAYBILL = 'DC:0D:30:8A:21:01'
/**
 * Bytes as upper-case pairs, so 10 reads "0A" and the tables below can be compared as text.
 */
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ')
const lastModal = () => overlayRecorder.modals().at(-1)
const modalTexts = () => overlayRecorder.modals().map((m) => m.content)
const gbk = new TextDecoder('gbk')

// Tests that mount the app switch back to real timers before they do so.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('print_ble', () => {
  // The text is percent-decoded and then encoded as GBK, and "+" stays a plus sign (2B) rather
  // than becoming a space. The euro sign is the single byte 80. Characters that GBK lacks become
  // 3F, one for each code point, so the emoji gives one question mark although it is two UTF-16
  // units. An empty or undefined text still opens and closes a connection and counts as printed.
  it.each([
    ['%E4%B8%AD', 'D6 D0'],
    ['A+B', '41 2B 42'],
    ['%E4%B8%AD+%E6%96%87 x', 'D6 D0 2B CE C4 20 78'],
    ['%C3%A9', 'A8 A6'],
    ['%E2%82%AC', '80'],
    ['%C3%A4%F0%9F%98%80', '3F 3F'],
    ['', ''],
    [undefined, ''],
  ])('sends %s to the printer as %s', async (text, bytes) => {
    expect(await print_ble(WAYBILL, text as string)).toBe('printed')
    expect(bt.connections).toHaveLength(1)
    expect(hex(bt.connections[0]!.bytes)).toBe(bytes)
    expect(bt.connections[0]!.closed).toBe(true)
  })

  // Three connections of 300 ms each need 900 ms in a row, which fits the 1000 ms advanced here.
  // Copies that overlapped would mix their open, write and close entries in the log.
  it('opens the connections of copies strictly one after another', async () => {
    bt.connectDelay = 300
    const copies = [print_ble(WAYBILL, 'one'), print_ble(WAYBILL, 'two'), print_ble(WAYBILL, 'three')]
    await vi.advanceTimersByTimeAsync(1000)
    expect(await Promise.all(copies)).toEqual(['printed', 'printed', 'printed'])
    expect(bt.log).toEqual(Array(3).fill([`open:${WAYBILL}`, `write:${WAYBILL}`, `close:${WAYBILL}`]).flat())
    expect(bt.texts()).toEqual(['one', 'two', 'three'])
  })

  // The printer needs ten minutes and the copy gives up after one. When the connection does come
  // up it must be closed with no bytes written, or an abandoned label would print late. That late
  // connection is the empty first entry in the texts at the end.
  it('abandons a copy whose printer never answers, and closes the connection should it come up late', async () => {
    bt.connectDelay = 10 * 60_000
    const first = print_ble(WAYBILL, 'one')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await first).toBe('connect-error')
    expect(lastModal()?.content).toBe('设备连接出错,请确认打印机是否开启.连接超时')
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(bt.connections.map((c) => [c.closed, c.bytes.length])).toEqual([[true, 0]])
    bt.connectDelay = 0
    expect(await print_ble(WAYBILL, 'two')).toBe('printed')
    expect(bt.texts()).toEqual(['', 'two'])
  })

  it('shows "请设置蓝牙打印机" for an empty address and touches no Bluetooth', async () => {
    expect(await print_ble('', 'x')).toBe('no-printer')
    expect(overlayRecorder.toasts()).toEqual(['请设置蓝牙打印机'])
    expect(bt.log).toEqual([])
  })

  // The address is not empty, yet it ends the same way as an empty one: a toast and no socket.
  it('takes a printer the device can no longer tell apart for no printer, and connects nothing', async () => {
    bt.canGrant = true
    expect(await print_ble('serial:gone', 'x')).toBe('no-printer')
    expect(overlayRecorder.toasts()).toEqual(['请设置蓝牙打印机'])
    expect(bt.sockets).toEqual([])
  })

  // A lone "%" makes decoding throw. The empty log shows that the text is decoded before anything
  // is opened, and the next copy shows that the queue is not left blocked.
  it('prints nothing and opens nothing for a text that is not valid percent-encoding', async () => {
    expect(await print_ble(WAYBILL, '100%')).toBe('bad-text')
    expect(lastModal()).toMatchObject({ title: '提示', content: '打印内容有误,无法打印.', showCancel: false })
    expect(bt.log).toEqual([])
    expect(await print_ble(WAYBILL, 'next')).toBe('printed')
  })

  describe('failures', () => {
    beforeEach(() => {
      storage.set(STORAGE.blePrinterId, WAYBILL)
      storage.set(STORAGE.blePrinterDetail, WAYBILL)
      storage.set(STORAGE.blePrinterTip, WAYBILL)
    })
    // Which slots survived, in the order id, detail, tip; the slot lists in the table below follow
    // the same order.
    const kept = () => [STORAGE.blePrinterId, STORAGE.blePrinterDetail, STORAGE.blePrinterTip].map((k) => storage.get(k) !== undefined)

    // Only a connection that ends as not connected clears the stored printer id, and even then the
    // detail and tip stay. Errors while connecting or writing leave all three.
    it.each([
      ['connect-error', '设备连接出错,请确认打印机是否开启.无法连接打印机', [true, true, true]],
      ['write-error', '设备连接出错,请确认打印机是否开启.打印机连接已断开', [true, true, true]],
      ['not-connected', '设备连接不成功', [false, true, true]],
    ] as const)('on %s shows its dialog, closes the socket and keeps the right slots', async (mode, content, slots) => {
      bt.mode = mode
      // A failed write has no result word of its own; only the reason at the end of the dialog
      // text tells it from a failed connection.
      expect(await print_ble(WAYBILL, 'x')).toBe(mode === 'write-error' ? 'connect-error' : mode)
      expect(lastModal()).toMatchObject({ title: '提示', content, showCancel: false })
      // Every socket the copy made is closed again, whether or not it ever connected.
      expect(bt.sockets).toEqual([{ address: WAYBILL, closed: true }])
      expect(bt.connections.every((c) => c.closed)).toBe(true)
      expect(kept()).toEqual(slots)
      expect(bt.texts().join('')).toBe('')
    })

    // The copy has already ended with adapter-off when the dialog is answered. Confirming switches
    // the adapter on but does not bring the copy back, so the worker has to print again.
    it('with the adapter off asks to switch it on, and prints nothing even when confirmed', async () => {
      bt.enabled = false
      expect(await print_ble(WAYBILL, 'x')).toBe('adapter-off')
      expect(lastModal()).toMatchObject({ title: '提示', content: '蓝牙处于关闭状态，是否打开？', showCancel: true })
      answerModal(true)
      await vi.advanceTimersByTimeAsync(0)
      expect(bt.enabled).toBe(true)
      expect(bt.log).toEqual([])
      expect(kept()).toEqual([true, true, true])
    })
  })

  // The first two calls happen on the same screen and share one dialog, although they use
  // different entry points. Opening another page allows the notice once more, hence two dialogs
  // after three calls.
  it('where no Bluetooth printer can be reached, says so once for each screen and never asks to switch Bluetooth on', async () => {
    vi.useRealTimers()
    bt.supported = false
    await mountApp('/userside/worker/bluetooth')
    expect(await print_ble(WAYBILL, 'x')).toBe('unsupported')
    expect(await print_ble_test({ templete: 'x' })).toBe('unsupported')
    expect(modalTexts()).toEqual([NO_BLUETOOTH_PRINTING])
    await openPage('/userside/worker/printer?type=detail')
    expect(await print_ble(WAYBILL, 'x')).toBe('unsupported')
    expect(modalTexts()).toEqual([NO_BLUETOOTH_PRINTING, NO_BLUETOOTH_PRINTING])
    expect(bt.sockets).toEqual([])
  })
})

describe('print_ble on this browser’s own printers (Web Serial)', () => {
  let fake: FakeSerial
  let printer: FakeSerialDevice
  let address: string
  const job = testLabel(TEST_LABEL)

  // Order matters: the fake serial ports must be in place before the browser printers are switched
  // on, and the chooser must be set before grant asks it for a printer. The address is whatever
  // grant returns, so the tests never spell it out.
  beforeEach(async () => {
    printer = fakeDevice('HM-A300-21B3')
    fake = installFakeSerial([printer])
    await bt.useBrowserPrinters(true, storage)
    fake.chooser = () => printer
    address = (await bt.grant())!.address
  })
  afterEach(() => fake.uninstall())

  // The job is percent-encoded because print_ble decodes its text once. The drain event must come
  // before close, and the empty discarded list confirms that no bytes were thrown away when the
  // port closed.
  it('sends the whole job, its FORM and PRINT lines included, before the port closes', async () => {
    expect(await print_ble(address, encodeURIComponent(job))).toBe('printed')
    expect(gbk.decode(Uint8Array.from(printer.received))).toBe(job)
    expect(job.endsWith('FORM\r\nPRINT\r\n')).toBe(true)
    expect(printer.events).toEqual(['open', 'write', 'drain', 'close'])
    expect(printer.discarded).toEqual([])
  })

  // A refused open leaves no event at all, while a link lost after 10 bytes must still be closed.
  it.each([
    ['a printer that is off', (d: FakeSerialDevice) => (d.opens = 'refuse'), '无法连接打印机', []],
    ['a link that drops mid-write', (d: FakeSerialDevice) => (d.dropAfter = 10), '打印机连接已断开', ['open', 'write', 'lost', 'close']],
  ])('tells the worker in Chinese of %s, and the next copy prints', async (_name, arrange, reason, events) => {
    arrange(printer)
    expect(await print_ble(address, encodeURIComponent(job))).toBe('connect-error')
    expect(lastModal()?.content).toBe('设备连接出错,请确认打印机是否开启.' + reason)
    expect(printer.events).toEqual(events)
    printer.opens = 'ok'
    printer.dropAfter = undefined
    printer.events = []
    expect(await print_ble(address, 'next')).toBe('printed')
    // The received bytes are not cleared between the copies, so what the broken copy delivered may
    // still stand in front; only the end is compared.
    expect(gbk.decode(Uint8Array.from(printer.received)).endsWith('next')).toBe(true)
  })

  // The open call cannot be taken back once it hangs. The copy ends at the time limit, and when
  // the port finally opens it is closed at once without a byte written.
  it('gives up on a printer that hangs while opening, and lets the port go once it answers', async () => {
    printer.opens = 'hang'
    const copy = print_ble(address, 'x')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await copy).toBe('connect-error')
    expect(lastModal()?.content).toBe('设备连接出错,请确认打印机是否开启.连接超时')
    printer.answerOpen()
    await vi.advanceTimersByTimeAsync(0)
    expect(printer.events).toEqual(['open', 'close'])
    expect(printer.received).toEqual([])
  })

  // Here the port opens but the write never finishes. The stalled copy must close the port itself,
  // or the next copy would find it still taken.
  it('drops a link that stalls, so that the queue and the port are free again', async () => {
    printer.stall = true
    const copy = print_ble(address, 'x')
    await vi.advanceTimersByTimeAsync(60_000 + 5000)
    expect(await copy).toBe('connect-error')
    expect(lastModal()?.content).toBe('设备连接出错,请确认打印机是否开启.连接超时')
    expect(printer.events.at(-1)).toBe('close')
    printer.stall = false
    expect(await print_ble(address, 'next')).toBe('printed')
  })
})

describe('print_ble_test', () => {
  it('prints the order template on the printer under "ble_printerId"', async () => {
    storage.set(STORAGE.blePrinterId, WAYBILL)
    expect(await print_ble_test({ templete: '%E4%B8%AD' })).toBe('printed')
    expect(bt.texts()).toEqual(['中'])
  })

  // The second case stores an address that is present but no longer usable, and it must lead to
  // the same dialog as an empty slot.
  it.each([
    ['none is stored', () => undefined],
    ['the stored one can no longer be told apart', () => ((bt.canGrant = true), storage.set(STORAGE.blePrinterId, 'spp:1'))],
  ])('asks for a printer when %s; either button only closes the dialog', async (_name, arrange) => {
    vi.useRealTimers()
    arrange()
    await mountApp('/pages/chooseSystem')
    // Both answers leave the route unchanged, even the confirming one.
    for (const confirm of [false, true]) {
      expect(await print_ble_test({ templete: 'x' })).toBe('no-printer')
      expect(lastModal()).toMatchObject({ title: '提示', content: '请先选择已配对的蓝牙打印机, 再进行测试.', confirmText: '去设置', showCancel: true })
      answerModal(confirm)
      await flush()
      expect(routes()).toEqual(['/pages/chooseSystem'])
    }
    expect(bt.sockets).toEqual([])
  })

  // Both copies are requested before either has run. The first fails and clears the stored id, and
  // the second reads the slot only when its turn comes, so it finds no printer. Had the address
  // been read at the call, both would end as not-connected.
  it('reads the printer at each copy, so the copy after a failed connection asks for a printer', async () => {
    storage.set(STORAGE.blePrinterId, WAYBILL)
    bt.mode = 'not-connected'
    const copies = [print_ble_test({ templete: 'x' }), print_ble_test({ templete: 'x' })]
    expect(await Promise.all(copies)).toEqual(['not-connected', 'no-printer'])
    expect(modalTexts()).toEqual(['设备连接不成功', '请先选择已配对的蓝牙打印机, 再进行测试.'])
  })
})
