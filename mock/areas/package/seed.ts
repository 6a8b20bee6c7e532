/** The package screens' tiles; the seeded package itself is one of the parcel orders. */
import { deskTile } from '../desk/tile.ts'

export const packageTiles = [deskTile(150, '拼包', 'pack', '/pages/worker/addOrder/groupOrder'), deskTile(160, '包裹列表', 'packages', '/pages/worker/addOrder/allGroupOrder')]
