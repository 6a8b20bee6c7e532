/**
 * The navigation bar (with the rule of its left control) and pull-down of the page frame, loaded apart from the
 * entry: the role chooser draws neither.
 */
import 'vant/es/nav-bar/style'
import 'vant/es/pull-refresh/style'

export { NavBar, PullRefresh } from 'vant'
export { leftControlOf, pressLeftControl } from '@/framework/leftControl'
