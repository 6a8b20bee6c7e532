/** Vant's picture viewer with its styles, loaded apart from the entry on the first preview. */
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
