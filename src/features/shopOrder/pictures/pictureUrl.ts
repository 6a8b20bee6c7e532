/** The address of a picture path relative to the image server, as the order screens draw it. */
import { IMGURL } from '@/mixins/index'

/** `IMGURL` and the path, joined as they are; an empty path draws nothing. */
export function pictureUrl(path: string): string {
  return path ? IMGURL + path : ''
}
