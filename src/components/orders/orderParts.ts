// The parts an order row is made of, shared with the order detail. They keep no state of their
// own, so they are drawn as plain render functions: a page of the order list mounts a goods line
// and a set of buttons per order, and a component instance (props, effects) for each would make a
// page that arrives while the member scrolls cost a long frame.
import { h, type FunctionalComponent } from 'vue'
import type { OrderButton } from '@/common/orders'
import { frontPrice, laterPrice } from '@/base/money'
import { textOf } from '@/base/tolerant'
import { t } from '@/kit/i18n'
import './orderParts.css'

export interface OrderGoodsProps {
  thumb: string
  name: string
  sku?: string
  price: unknown
  num: unknown
  /** "contain" shows the picture whole. */
  fit?: 'cover' | 'contain'
}

/** One goods line of an order or an after-sale request: picture, name, specification, the price in its integer and decimal parts, and the count. */
export const OrderGoodsBlock: FunctionalComponent<OrderGoodsProps> = (p) =>
  h('div', { class: 'order-goods' }, [
    h('img', {
      class: ['order-goods__thumb', 'order-goods__thumb--' + (p.fit || 'cover')],
      src: p.thumb,
      alt: '',
      width: 80,
      height: 80,
      loading: 'lazy',
    }),
    h('div', { class: 'order-goods__body' }, [
      h('p', { class: 'order-goods__name' }, p.name),
      p.sku ? h('p', { class: 'order-goods__sku' }, p.sku) : null,
      h('p', { class: 'order-goods__foot' }, [
        h('span', { class: 'order-goods__price' }, [t('¥'), h('b', frontPrice(p.price)), laterPrice(p.price)]),
        h('span', { class: 'order-goods__num' }, 'x' + textOf(p.num)),
      ]),
    ]),
  ])
OrderGoodsBlock.props = ['thumb', 'name', 'sku', 'price', 'num', 'fit']

/**
 * The action buttons of an order. A button without an action of its own ("row") lets its tap
 * reach the row around it; every other button keeps its tap, so the row does not open as well.
 */
export const OrderButtons: FunctionalComponent<{ buttons: OrderButton[] }, { press: (b: OrderButton) => void }> = (p, { emit }) =>
  p.buttons.length
    ? h(
        'div',
        { class: 'order-buttons' },
        p.buttons.map((b) =>
          h(
            'button',
            {
              key: b.text,
              type: 'button',
              class: ['order-buttons__btn', { 'order-buttons__btn--filled': b.filled, 'order-buttons__btn--green': b.green }],
              'data-action': b.action,
              onClick: (e: MouseEvent) => {
                if (b.action === 'row') return
                e.stopPropagation()
                emit('press', b)
              },
            },
            t(b.text),
          ),
        ),
      )
    : null
OrderButtons.props = ['buttons']
OrderButtons.emits = ['press']
