/** The sign-in area's tile; the demo accounts themselves are the state's own (mock/state.ts). */
import { deskTile } from '../desk/tile.ts'

export const authTiles = [deskTile(200, '注册账号', 'register', '/pages/worker/login/register')]
