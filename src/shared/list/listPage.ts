/** One arrived page of a paged list's rows, drawn again only when a row's tick, or what its drawing reads, changes. */
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

/** Draws one row with its tick state. */
export type DrawRow = (row: unknown, ticked: boolean) => VNodeChild

export const ListPage = defineComponent({
  name: 'ListPage',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    isTicked: { type: Function as PropType<(row: unknown) => boolean>, required: true },
    rowKey: { type: Function as PropType<(row: unknown) => PropertyKey>, required: true },
    draw: { type: Function as PropType<DrawRow>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'list-page' },
        props.rows.map((row) => h(Fragment, { key: props.rowKey(row) as string | number | symbol }, [props.draw(row, props.isTicked(row))])),
      )
  },
})
