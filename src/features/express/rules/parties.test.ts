/*
 * One address is traced through both sides, whose names, numbers and streets differ, so a field
 * taken from the wrong side would show.
 */
import { describe, expect, it } from 'vitest'
import { orderParties } from '@/features/express/rules/parties'

describe('orderParties', () => {
  it('writes each side\'s name and number together and its street last', () => {
    const address = {
      send_contact: '张晨', send_mobile: '13900000001', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '东风路 16 号', send_lat: '', send_lng: '',
      harvest_contact: '刘洋', harvest_mobile: '18638215506', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '中原区', harvest_address: '建设西路 187 号', harvest_lat: '', harvest_lng: '',
    }
    expect(orderParties(address)).toEqual([
      { title: '张晨13900000001', line: '河南省郑州市 金水区东风路 16 号' },
      { title: '刘洋18638215506', line: '河南省郑州市 中原区建设西路 187 号' },
    ])
    // Without an address each part becomes '', but the blank that regionLine puts between city and
    // district remains.
    expect(orderParties(undefined)[0]).toEqual({ title: '', line: ' ' })
  })
})
