/** The desk's own tiles: the scans it runs, and the screens of areas the mock has no folder for yet. */
import { deskTile } from './tile.ts'

export const deskTiles = [
  deskTile(90, '拍码入库', 'scan-storage', '', 'storage'),
  deskTile(100, '拍码出库', 'scan-out', '', 'out'),
  deskTile(110, '拍码配送', 'scan-delivery', '', 'delivery'),
  deskTile(120, '拍码取货', 'scan-take', '', 'scan_take'),
  deskTile(170, '财务管理', 'finance', '/userside/worker/finance'),
  deskTile(180, '团队管理', 'team', '/userside/worker/my_team'),
]
