// A goods detail's first screen with Vue and the Vant components it draws: the loading mark over
// the page until the record answers, the picture carousel with its counter, the recent buyers'
// ticker (a vertical carousel), the price and name, the rows and the bottom bar. The goods detail
// and the special-offer detail draw the same first screen from their own record call.
import { createApp, defineComponent, h, ref, onMounted } from 'vue'
import { Swipe, SwipeItem, Loading } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import 'vant/es/loading/style/index.mjs'
import { priceParts, type Goods } from './screens'

/**
 * The caller chooses the record through load, and everything else on the screen is shared. The
 * page mounts empty, calls load once, and then redraws the same tree from three refs: goods for
 * the content, loading for the overlay and current for the picture counter.
 */
export function mountDetail(load: () => Promise<Goods | undefined>): void {
  const Detail = defineComponent({
    setup() {
      // Null covers both a record not yet answered and an answer without data; loading is what
      // tells the two apart.
      const goods = ref<Goods | null>(null)
      const loading = ref(true)
      // Zero-based slide index written by the carousel's onChange; the counter adds one, so index
      // 0 of four slides reads 1/4.
      const current = ref(0)
      onMounted(async () => {
        // An undefined answer becomes null, the ref's one empty value. Both refs are set in the
        // same turn after the await, so Vue draws the record and takes the overlay away in a
        // single render.
        goods.value = (await load()) ?? null
        loading.value = false
      })
      // Setup runs once but this function runs again whenever a ref it reads changes, so the
      // values worked out from goods have to be computed in here.
      return () => {
        const g = goods.value
        const images = g?.images ?? []
        // A video takes one slide ahead of the pictures, so a video with three pictures counts 4.
        // The total must match the slides built below, and at 0 the counter is left out.
        const total = images.length + (g?.video ? 1 : 0)
        // '12.5' gives '12' and '.50'. Before the record comes, the empty string gives '' and
        // '.00', so the price line already has its height.
        const [int, dec] = priceParts(g?.shop_price ?? '')
        // Draws a picture or the video's still at one fixed height, equal to the section around
        // the carousel, so slides arriving later push nothing down.
        const slide = (src: string) =>
          h('img', { src, alt: '', width: 375, height: 375, style: 'display:block;width:100%;height:375px;object-fit:cover' })
        // The loading overlay is placed absolutely against this element, and the minimum height
        // lets it fill the window before there is content. The h1 carries the first-content name
        // but is empty until the record answers, so the paint timed under that name is the goods'
        // name.
        return h('div', { style: 'position:relative;min-height:100vh;background:#f7f7f7' }, [
          h(
            'header',
            {
              style: 'position:fixed;top:0;left:0;right:0;z-index:2;height:44px;display:flex;justify-content:space-between;padding:0 12px',
            },
            [
              h('button', { type: 'button', 'aria-label': '返回', style: 'width:36px;height:36px;border:0;border-radius:18px' }),
              h('button', { type: 'button', 'aria-label': '分享', style: 'width:36px;height:36px;border:0;border-radius:18px' }),
            ],
          ),
          h('section', { style: 'position:relative;height:375px;background:#fff' }, [
            h(Swipe, { autoplay: 5000, duration: 500, showIndicators: false, onChange: (i: number) => (current.value = i) }, () => [
              ...(g?.video ? [h(SwipeItem, { key: 'v' }, () => slide(g.video_img ?? ''))] : []),
              ...images.map((src, i) => h(SwipeItem, { key: i }, () => slide(src))),
            ]),
            total ? h('span', { style: 'position:absolute;right:12px;bottom:12px;font-size:12px' }, `${current.value + 1}/${total}`) : null,
          ]),
          g?.order_list?.length
            ? h(
                'div',
                { style: 'height:30px;overflow:hidden' },
                h(
                  Swipe,
                  { vertical: true, autoplay: 5000, duration: 500, showIndicators: false, touchable: false, style: 'height:30px' },
                  () =>
                    g.order_list!.map((b, i) =>
                      h(SwipeItem, { key: i }, () =>
                        h('p', { style: 'margin:0;line-height:30px;font-size:12px' }, `${b.nickname}刚刚购买了此商品`),
                      ),
                    ),
                ),
              )
            : null,
          h('section', { style: 'padding:12px 15px;background:#fff' }, [
            h('p', { style: 'margin:0;color:#d9001b' }, [
              h('span', '￥'),
              h('span', { style: 'font-size:24px' }, int),
              h('span', dec),
              h('s', { style: 'margin-left:8px;color:#666;font-size:12px' }, `￥${g?.market_price ?? ''}`),
              h('span', { style: 'float:right;font-size:12px;color:#666' }, `销量${g?.sales_sum ?? ''}件`),
            ]),
            h('h1', { elementtiming: 'first-content', style: 'margin:8px 0 0;font-size:16px' }, g?.name ?? ''),
          ]),
          h(
            'section',
            { style: 'margin-top:10px;background:#fff' },
            ['规格', '送至', '运费'].map((label) =>
              h(
                'button',
                { type: 'button', style: 'display:block;width:100%;height:44px;border:0;background:#fff;text-align:left;padding:0 15px' },
                label,
              ),
            ),
          ),
          h('nav', { style: 'position:fixed;left:0;right:0;bottom:0;height:56px;display:flex;background:#fff' }, [
            ...['客服', '购物车', '分享'].map((label) =>
              h('button', { type: 'button', style: 'width:50px;border:0;background:#fff;font-size:11px' }, label),
            ),
            h('button', { type: 'button', style: 'flex:1;border:0;background:#ffa940;color:#fff' }, '加入购物车'),
            h('button', { type: 'button', style: 'flex:1;border:0;background:#d9001b;color:#fff' }, '立即购买'),
          ]),
          loading.value
            ? h(
                'div',
                {
                  style:
                    'position:absolute;inset:0;z-index:3;display:flex;justify-content:center;padding-top:40vh;background:rgba(255,255,255,.85)',
                },
                h(Loading, { size: 24, vertical: true }, () => '加载中'),
              )
            : null,
        ])
      }
    },
  })

  createApp(Detail).mount('#app')
}
