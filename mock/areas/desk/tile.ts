/** The control centre's tiles ("worker/index"): each area lists the tiles of its own screens in its seed. */

/** A tile: the screen it opens or the scan it runs, at its place among every area's tiles. */
export interface DeskTile {
  /** Tiles are listed by place, lowest first; each area picks places apart from the others' (a test holds them apart). */
  place: number
  title: string
  icon: string
  url: string
  operation: string
}

/** A tile that opens `url`, or runs `operation` when it has no url; `icon` names a picture of the desk's icons. */
export function deskTile(place: number, title: string, icon: string, url: string, operation = ''): DeskTile {
  return { place, title, icon: `/static/icon/worker/desk/${icon}.png`, url, operation }
}
