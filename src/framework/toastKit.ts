/** Vant's toast with its styles, loaded apart from the entry: the first screen shows no toast. */
import 'vant/es/toast/style'

export { allowMultipleToast, closeToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
