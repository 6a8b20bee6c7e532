/** The parcel entry's goods types and its tile. */
import { deskTile } from '../desk/tile.ts'

export const GOODS_TYPES = ['日用品', '文件', '食品', '衣物', '数码产品', '生鲜', '药品', '其他']

export const entryTiles = [deskTile(190, '物品信息', 'goods', '/pages/worker/addOrder/goodWrite')]
