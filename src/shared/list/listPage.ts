/** One arrived page of a paged list's rows, drawn again only when what its rows' drawing reads changes. */
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

/** Draws one row. */
export type DrawRow = (row: unknown) => VNodeChild

export const ListPage = defineComponent({
  name: 'ListPage',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    rowKey: { type: Function as PropType<(row: unknown) => PropertyKey>, required: true },
    draw: { type: Function as PropType<DrawRow>, required: true },
  },
  setup(props) {
    // The row's drawing runs here, so what it reads (a row's tick) redraws this page alone.
    return () => h('div', { class: 'list-page' }, props.rows.map((row) => h(Fragment, { key: props.rowKey(row) }, [props.draw(row)])))
  },
})
