// The specification pop-up, for the goods screens (special-offer detail, goods detail, cart):
//   import { KolmSpecsPopup, type SpecsPopupHandle } from '@/kit/controls/specs'
//
//   <KolmSpecsPopup ref="specs" :speclist="d.spec_list" :skulist="d.sku_list" :limit="d.limit"
//     v-model:sku-id="sku_id" v-model:sku-name="sku_name" v-model:price="d.shop_price"
//     v-model:thumb="d.thumb" v-model:market-price="d.market_price" v-model:member-price="d.member_price"
//     v-model:stock="d.stock" v-model:number="num"
//     @buy-now="..." @add-cart="..." @confirm="..." />
//   specs.value?.open('buy')
//
// Read-only: `speclist` (groups { id, name, list: [{ id, name }] }), `skulist` (OfferSku rows as a
// list, or a map keyed by the joined value ids such as "1_10"), `limit` (the goods' purchase
// limit; a SKU's own `limit` also applies, the smaller one wins; 0 or empty for none).
// Two-way: `sku-id`, `sku-name`, `price`, `thumb`, `market-price`, `member-price`, `stock` and
// `number`; bind only those the screen needs. The pop-up selects the SKU named by `sku-id` when
// it receives one; with a list and no `sku-id` the screen passes the first row's id itself.
//
// Modes of `open(mode)`: "buy" shows 立即购买 (event `buyNow`), "cart" 加入购物车 (`addCart`),
// "both" the two of them, "confirm" 确定 (`confirm`). Each event carries { sku_id, sku_name,
// number } and fires only when every group is chosen, the SKU has stock and the quantity is
// within the stock and the limit; otherwise the pop-up says why and stays open. `close()` hides it.
export { default as KolmSpecsPopup } from './kolmSpecsPopup.vue'

export type SpecsMode = 'buy' | 'cart' | 'both' | 'confirm'

export interface SpecsChoice {
  sku_id: string
  sku_name: string
  number: number
}

export interface SpecsPopupHandle {
  open: (mode?: SpecsMode) => void
  close: () => void
}

export type { SpecGroup, SpecValue, OfferSku, SkuList } from '@/base/mallRecords'
