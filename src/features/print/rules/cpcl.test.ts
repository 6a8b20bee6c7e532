/*
 * Checks the structure of four sample pages rather than their full text: line ends, header,
 * closing commands and the shape of each QR block. Further cases look for the waybill's number in
 * its codes and for the splitting of long descriptions.
 */
import { describe, expect, it } from 'vitest'
import { descriptionLines } from '@/features/print/rules/cpcl'
import { TEST_LABEL, getstr, getstr_xq, get_print_ble_demostr } from '@/libs/print'
import { testLabel, type WaybillRecord } from '@/features/print/rules/cpcl'

const waybill: WaybillRecord = {
  company: '蓝墨同城', QrCode: 'LM2026122800001', zuobian: '成都', youbian: '重庆', riqi: '2026-12-28', zhidanren: '王五',
  fahuoren: '张三', fahuorendianhua: '13800000000', shouhuoren: '李四', shouhuorendianhua: '13900000000', dizhibieming: '高新区天府三街',
  leixing: '文件', jianshu: '1', weight: '0.5kg', yunfei: '12.00', payType: '寄付', XIAOCHENGXUCODE: 'https://lanmor.example/t/LM2026122800001',
  hotline1: '客服：400-000-0000', hotline2: '投诉：400-000-0001', hotline3: '官网：lanmor.example',
}

describe('sample layouts', () => {
  it.each([
    ['test label', testLabel(TEST_LABEL), 350, 600],
    ['reel label', getstr(), 216, 460],
    ['goods ticket', getstr_xq(), 672, 624],
    ['waybill', get_print_ble_demostr(waybill), 800, 600],
  ])('builds the %s as a CPCL page of %i by %i dots', (_name, text, height, width) => {
    expect(text.endsWith('\r\n')).toBe(true)
    // The last CR LF is cut off first; otherwise the split would end in an empty element and the
    // last three lines would no longer be the closing commands.
    const lines = text.slice(0, -2).split('\r\n')
    expect(lines.some((l) => l.includes('\n') || l.includes('\r'))).toBe(false)
    expect(lines.slice(0, 2)).toEqual([` ! 0 200 200 ${height} 1`, `PAGE-WIDTH ${width}`])
    expect(lines.slice(-3)).toEqual(['GAP-SENSE', 'FORM', 'PRINT'])
    // Every QR code is its command, one data line and its end.
    lines.forEach((l, i) => {
      if (l.startsWith('B QR ')) {
        expect(l).toMatch(/^B QR \d+ \d+ M 2 U \d+$/)
        expect(lines[i + 1]).toMatch(/^MA,.+/)
        expect(lines[i + 2]).toBe('ENDQR')
      }
    })
  })

  it('puts the waybill number into its QR code and its Code 128 bar code', () => {
    // On an array `toContain` compares whole elements, so each expected string must be a complete
    // line, coordinates included.
    const lines = get_print_ble_demostr(waybill).split('\r\n')
    expect(lines).toContain('MA,LM2026122800001')
    expect(lines).toContain('BARCODE 128 1 1 60 20 124 LM2026122800001')
    expect(lines).toContain('MA,https://lanmor.example/t/LM2026122800001')
  })

  it.each([
    ['a'.repeat(20), 1],
    ['a'.repeat(21), 2],
    ['贴片电阻 0603 10KΩ ±5% 1/10W 编带包装', 2],
  ])('splits a description of %s into %i line(s)', (text, count) => {
    const lines = descriptionLines(text)
    expect(lines).toHaveLength(count)
    // The third text has 29 characters and breaks after the 20th, inside "1/10W"; joining without
    // a separator proves that nothing is lost or added there.
    expect(lines.join('')).toBe(text)
  })
})
