/*
 * This mounts a fact card with two lines in its slot and checks the markup that comes out:
 * heading, label and value pairs, and where a control lands. The classes, the heading tag and the
 * test id are read directly, so renaming them breaks the test.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { FactCard, FactLine } from '@/shared/facts'

describe('FactCard and FactLine', () => {
  it('draw the heading over label and value pairs, a control after the value, and no heading without a title', () => {
    const card = (title?: string) =>
      mount(FactCard, {
        props: { title },
        attrs: { 'data-testid': 'facts' },
        slots: {
          default: () => [
            h(FactLine, { label: '运单号' }, () => 'LM001'),
            h(FactLine, { label: '总金额', 'data-testid': 'total' }, () => ['￥8.00', h('button', '改价')]),
          ],
        },
      })
    const titled = card('订单详情')
    expect(titled.attributes('data-testid')).toBe('facts')
    expect(titled.find('h2').text()).toBe('订单详情')
    // The text of a value includes the text of controls inside it, which is why the second pair
    // reads "￥8.00改价" as one string.
    expect(titled.findAll('.fact-line').map((line) => [line.find('.fact-line__label').text(), line.find('.fact-line__value').text()])).toEqual([
      ['运单号', 'LM001'],
      ['总金额', '￥8.00改价'],
    ])
    expect(titled.find('[data-testid="total"] .fact-line__value button').exists()).toBe(true)
    expect(card().find('h2').exists()).toBe(false)
  })
})
