import { defineSeed } from '../db'
import { CLOCK_START, findLine, timeText } from '../orders'
import { putAfterSale } from '../aftersales'
import './orders'

// One finished refund of member 1 on the goods of their reviewed order, so the after-sale list
// has a history from the start. The received order's line stays free to apply for.

defineSeed('aftersales', () => {
  const found = findLine(1, 90060)
  if (!found) return
  const at = CLOCK_START - 250 * 3600 * 1000
  putAfterSale({
    aid: 7001,
    server_no: 'SH202611210000001',
    user_id: 1,
    order_id: found.order.aid,
    line_aid: 90060,
    refund_type: '1',
    status: 4,
    num: 1,
    reason: '不想要了',
    content: '',
    pictures: [],
    refund: found.line.price,
    refund_time: timeText(at + 86400_000),
    refund_pay_type_title: '微信',
    cancel_time: '',
    refund_reject: '',
    express_no: '',
    logistics_id: '',
    logistics_name: '',
    send_mobile: '',
    send_content: '',
    send_pictures: [],
    created_at: at,
  })
})
