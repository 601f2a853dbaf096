import type { OperationDef } from '../types'

// The cart and the general order confirmation. The service leaves every id open, so all are ours.
// The confirmation prices either the ticked cart lines (cart_ids) or one goods bought at once
// (goods_id, sku_id, number); placing sends the same source back and the service prices it again.

export const cartOps: OperationDef[] = [
  {
    name: 'getCartList',
    id: '43a8807c2015c',
    method: 'get',
    ours: true,
    fields: 'none',
    answer:
      'list of CartLine { cart_id, goods_id, sku_id, thumb, name, key_name (the SKU text), shop_price, number, stock, is_sale }, newest first',
    screens: 'shopping',
    member: true,
  },
  {
    name: 'editCartNum',
    id: 'a9c0c7ab8920d',
    method: 'post',
    ours: true,
    fields: "cart_id; number: the line's new count (at least 1)",
    answer: "CartCountAnswer { cart_id, number: the count stored, at most the SKU's stock }",
    screens: 'shopping',
    member: true,
  },
  {
    name: 'editCartSku',
    id: 'a62afd900efb1',
    method: 'post',
    ours: true,
    fields: 'cart_id; sku_id: the new SKU; number: the count (guarded submission)',
    answer:
      'CartCountAnswer { cart_id: the line that holds the SKU now, number }: a line of the same goods already holding that SKU takes the count and the changed line goes',
    screens: 'shopping',
    member: true,
  },
  {
    name: 'deleteCart',
    id: 'c69de2028361e',
    method: 'post',
    ours: true,
    fields: 'cart_ids: the lines, comma-joined (guarded submission)',
    answer: 'not read',
    screens: 'shopping',
    member: true,
  },
  {
    name: 'moveCartToCollect',
    id: 'e667138c01ba0',
    method: 'post',
    ours: true,
    fields: 'cart_ids: the lines, comma-joined (guarded submission)',
    answer:
      "not read: the lines' goods join the member's goods collection (the set the goods detail's collect toggle keeps) and the lines leave the cart",
    screens: 'shopping',
    member: true,
  },
  {
    name: 'getCartRecommend',
    id: '94bd05fc3b679',
    method: 'get',
    ours: true,
    fields: 'paged (page, limit)',
    answer: "page of GoodsCard: the platform's recommendations under the cart",
    screens: 'shopping',
  },
  {
    name: 'getOrderPreview',
    id: 'd13858a4f7264',
    method: 'post',
    ours: true,
    fields: 'cart_ids (comma-joined) or goods_id, sku_id and number; address_id ("" for the default); coupon_id ("" for none)',
    answer:
      'DirectOrderPreview { dis_type ("1" shows the address area), has_address, address, list: [{ store_id, store_name, goods, goods_money, express_price, freight_explain }], express_price, coupon_money, coupon_usable_num, coupon_id (the coupon in use, "" when the one asked for no longer fits), coupon_list, payable_money, fail_list: [{ thumb, name, reason }] }. coupon_list holds only the member\'s claimed coupons that fit the order, each with is_receive "0": the screen draws nothing for a row whose is_receive is "1", so a usable coupon never carries it. fail_list is not empty when goods cannot be delivered to the address',
    screens: 'directOrder',
    member: true,
  },
  {
    name: 'addOrder',
    id: 'ce21eaaae3ac4',
    method: 'post',
    ours: true,
    fields:
      'order_info: JSON { address, goods, express_price, coupon_id, remark, cart_ids, sku_id }; invoice_list: JSON {"<store>":{"invoice_id"}} per store or ""; remark_list: JSON {"<store>":{"remark"}} per store or "" (guarded submission; the service prices the goods rows\' goods, SKUs and counts itself, uses the coupon only while it fits, marks it used and takes settled lines out of the cart)',
    answer: 'CreatedOrder { order_sn, payable_money, timeout, pay_status, is_zero }',
    screens: 'directOrder',
    member: true,
  },
]
