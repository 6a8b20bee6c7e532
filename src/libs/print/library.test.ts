/*
 * Runs the print library against a simulated Bluetooth and network device and checks what reached
 * it: bytes, sockets and the order of opens, writes and closes, plus the dialogs and toasts shown
 * to the worker. Stored settings and the device's `mode`, `enabled` and `networkFails` switches
 * steer each case. Because the cases compare whole recordings and read `connections[0]`, each one
 * relies on starting with empty recordings and storage.
 */
import { describe, expect, it } from 'vitest'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { isLoadingShown, overlayRecorder, showLoading } from '@/framework/overlays'
import {
  GetValueOrEmpty,
  IsNullOrEmpty,
  PrinterIsReady,
  PrinterIsReady_ble,
  get_printer_ip,
  print,
  printSocket,
  printTest,
  print_ble,
  print_barode,
  print_label_ble,
  set_printer_ip,
} from '@/libs/print'

const bt = simulated.bluetooth
const storage = simulated.storage
const PRINTER = 'DC:0D:30:8A:21:02'
const modalTexts = () => overlayRecorder.modals().map((m) => m.content)

describe('value helpers', () => {
  // Emptiness is judged by `length` alone: 0 has none, so it counts as a value and becomes "0",
  // while a blank has length 1 and stays.
  it.each([
    [undefined, true, ''],
    [null, true, ''],
    ['', true, ''],
    [[], true, ''],
    [' ', false, ' '],
    [0, false, '0'],
  ])('IsNullOrEmpty(%j) is %s', (value, empty, text) => {
    expect(IsNullOrEmpty(value)).toBe(empty)
    expect(GetValueOrEmpty(value)).toBe(text)
  })

  it('keeps the stored IP address when asked to store an empty one', () => {
    set_printer_ip('192.168.1.87')
    set_printer_ip('')
    expect(get_printer_ip()).toBe('192.168.1.87')
  })
})

describe('print (reset first)', () => {
  it('sends the reset bytes, then the text in GBK without percent-decoding, with a dialog at each step', async () => {
    // Decoding would turn "%41" into the single byte 0x41; here "%", "4" and "1" arrive as 0x25,
    // 0x34 and 0x31, and "中" as the GBK pair 0xd6 0xd0.
    await print(PRINTER, '%41中')
    expect(bt.connections[0]!.bytes).toEqual([27, 64, 0x25, 0x34, 0x31, 0xd6, 0xd0])
    expect(bt.connections[0]!.closed).toBe(true)
    expect(modalTexts()).toEqual(['检测到设备未连接，尝试连接....', '设备已连接....'])
  })

  // Both checks come before the adapter check and the socket, which is why the device log stays
  // empty.
  it.each([
    ['', 'x', '请选择蓝牙打印机'],
    [PRINTER, '', '请提供打印数据.'],
  ])('with address %j and text %j shows "%s" and connects nothing', async (address, text, message) => {
    await print(address, text)
    expect(modalTexts()).toEqual([message])
    expect(bt.log).toEqual([])
  })

  it.each([
    ['connect-error', 'unreachable'],
    ['write-error', 'lost'],
  ] as const)('passes a connection error (%s) to the caller, closes its socket and leaves the printer free for the next print', async (mode, failure) => {
    // The first mode fails in `connectWithin`, the second at the first write. `print` has no
    // catch, so the rejection passes through its `finally`, which closes the socket.
    bt.mode = mode
    await expect(print(PRINTER, 'x')).rejects.toMatchObject({ failure })
    expect(bt.sockets).toEqual([{ address: PRINTER, closed: true }])
    bt.mode = 'ok'
    // The queue swallows a job's failure for its own chain; otherwise one rejected print would
    // block every later one.
    expect(await print_ble(PRINTER, 'next')).toBe('printed')
  })

  it('prints the test label on "ble_printerId", or asks for a printer', async () => {
    await printTest()
    expect(modalTexts()).toEqual(['请先选择已配对的蓝牙打印机, 再进行测试.'])
    storage.set(STORAGE.blePrinterId, PRINTER)
    await printTest()
    expect(bt.connections[0]!.bytes.slice(0, 2)).toEqual([27, 64])
    // The two dots match the reset bytes checked above, so the label text itself begins with the
    // blank before "!".
    expect(bt.texts()[0]).toMatch(/^.. ! 0 200 200 350 1\r\nPAGE-WIDTH 600\r\n[\s\S]*TEXT 24 0 20 20 名称：贴片电阻\r\n/)
  })
})

describe('PrinterIsReady_ble', () => {
  it('leaves its connection open until the next print, which closes it first', async () => {
    storage.set(STORAGE.blePrinterId, PRINTER)
    // The probe switches the adapter on itself, without the question that the print routines ask.
    bt.enabled = false
    expect(await PrinterIsReady_ble()).toBe(true)
    expect(bt.enabled).toBe(true)
    expect(bt.connections.map((c) => c.closed)).toEqual([false])
    expect(await print_ble(PRINTER, 'x')).toBe('printed')
    // The first close belongs to the queue, which drops the probe's kept connection before the
    // print job opens its own.
    expect(bt.log).toEqual([`open:${PRINTER}`, `close:${PRINTER}`, `open:${PRINTER}`, `write:${PRINTER}`, `close:${PRINTER}`])
  })

  it('answers false with the error alone in a dialog, or a toast when no printer is stored', async () => {
    expect(await PrinterIsReady_ble()).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(['请先选择已配对的蓝牙打印机.'])
    storage.set(STORAGE.blePrinterId, PRINTER)
    bt.mode = 'connect-error'
    expect(await PrinterIsReady_ble()).toBe(false)
    // Only the failure's reason is shown, without the "设备连接出错" sentence that `print_ble` puts
    // before it.
    expect(modalTexts()).toEqual(['无法连接打印机'])
  })
})

describe('network printer', () => {
  it('sends the text in GBK to port 9100 and closes the whole connection', async () => {
    set_printer_ip('192.168.1.87')
    // The caller shows the overlay, but `printSocket` hides it once the job ends, whether it
    // succeeded or failed.
    showLoading({ title: '打印中' })
    expect(await printSocket('中A')).toBe(true)
    expect(bt.networkPrinted).toEqual([{ host: '192.168.1.87', port: 9100, bytes: [0xd6, 0xd0, 0x41], closed: true }])
    expect(isLoadingShown()).toBe(false)
  })

  it('reports an unreachable printer with its timeout message and ends the loading overlay', async () => {
    set_printer_ip('192.168.1.87')
    bt.networkFails = true
    showLoading({ title: '打印中' })
    expect(await printSocket('x')).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(['WIFI打印机连接超时，请确定是否有正确设置打印机的IP地址或者确认打印机是否有开机！'])
    expect(isLoadingShown()).toBe(false)
    // With no printer kind stored, the probe takes the network path; it reports by dialog, so the
    // toast list above holds the print's message alone.
    expect(await PrinterIsReady()).toBe(false)
    expect(modalTexts()).toEqual(['网络连接超时，请确认打印机有没有打开或连接！'])
  })

  it('without an IP address says so and sends nothing', async () => {
    expect(await printSocket('x')).toBe(false)
    expect(await PrinterIsReady()).toBe(false)
    // The same text arrives twice by different routes: `printSocket` opens the dialog and
    // `PrinterIsReady` the toast.
    expect(modalTexts()).toEqual(['WIFI打印机IP没有设定，请先设置好, 再使用.'])
    expect(overlayRecorder.toasts()).toEqual(['WIFI打印机IP没有设定，请先设置好, 再使用.'])
    expect(bt.networkPrinted).toEqual([])
  })
})

describe('label printing', () => {
  // An empty `BcdType` matches no builder and falls back to "Y", hence `[YZ]` in the expected
  // message.
  it.each([
    ['network, the default kind', undefined, { BcdType: 'Z' }],
    ['Bluetooth', '2', { BcdType: '' }],
  ])('fails at the undefined label layout before any connection (%s)', async (_kind, type, record) => {
    if (type) storage.set(STORAGE.printerType, type)
    set_printer_ip('192.168.1.87')
    storage.set(STORAGE.blePrinterId, PRINTER)
    await expect(print_barode(record)).rejects.toThrow(/no layout is defined for "[YZ]" labels/)
    expect(bt.log).toEqual([])
    expect(bt.networkPrinted).toEqual([])
  })

  // The address is looked up before the builder runs; in the other order this call would reject
  // with the layout error instead of giving undefined.
  it('asks for a Bluetooth printer before building a label when none is stored', async () => {
    expect(await print_label_ble({ BcdType: 'Y' })).toBeUndefined()
    expect(overlayRecorder.modals()).toMatchObject([{ content: '请先选择已配对的蓝牙打印机, 再进行测试.', confirmText: '去设置' }])
  })
})
