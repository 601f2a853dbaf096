// The mall tab's first screen with Vue and the Vant components the tab draws: the rotating search
// words and the banners (carousels), the category grid (a one-page carousel), the central slots,
// the first goods page, and Vant's loading mark until the goods come.
import { createApp, defineComponent, h, reactive, onMounted } from 'vue'
import { Swipe, SwipeItem, Loading } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import 'vant/es/loading/style/index.mjs'
import { loadMall, priceParts, type Mall } from './screens'

/**
 * The sections fill independently, in whatever order the calls answer. Each reads its own list
 * from one shared reactive object, so a slow banner call doesn't hold back the category grid or
 * the goods.
 */
const Home = defineComponent({
  setup() {
    // Every list starts empty so that the first render can map over all of them. goodsKnown is
    // kept apart from the goods list because an empty list could mean either no answer yet or an
    // answer with no goods.
    const m = reactive<Mall & { goodsKnown: boolean }>({ words: [], banners: [], rows: [], central: [], goods: [], goodsKnown: false })
    onMounted(() => {
      // The returned promise isn't awaited, since the data comes through the callback, one part
      // for each call that the screen draws.
      void loadMall((part) => {
        // Copies just the keys this part holds: { banners } leaves words and goods as they were.
        // Assigning into the same reactive object is what triggers the redraw.
        Object.assign(m, part)
        // An empty array is truthy, so an answer without goods still removes the loading mark,
        // while parts for other sections have no goods key and leave it up.
        if (part.goods) m.goodsKnown = true
      })
    })
    // The height parameter is hgt because h would hide Vue's h, which the body calls.
    const img = (src: string, w: number, hgt: number, style: string) => h('img', { src, alt: '', width: w, height: hgt, style })
    // The header is fixed and takes no room in the flow, so an empty block of the same 85px
    // follows it; change both heights together. The first-content name goes to the first label of
    // the first category row, so that timing waits for the category call, not for banners or
    // goods.
    return () => [
      h(
        'header',
        { style: 'position:fixed;top:0;left:0;right:0;z-index:2;height:85px;padding:0 15px;background:#fff;box-sizing:border-box' },
        [
          h('div', { style: 'height:35px;line-height:35px;font-size:14px' }, '点击定位'),
          h(
            'div',
            { style: 'height:36px;margin-top:7px;padding:0 12px;border-radius:18px;background:#f5f5f5;overflow:hidden' },
            h(Swipe, { vertical: true, autoplay: 5000, duration: 500, showIndicators: false, touchable: false, style: 'height:36px' }, () =>
              m.words.map((w, i) => h(SwipeItem, { key: i }, () => h('div', { style: 'line-height:36px;font-size:13px' }, w.name))),
            ),
          ),
        ],
      ),
      h('div', { style: 'height:85px' }),
      h(
        'section',
        { style: 'height:150px;margin:10px 15px 0' },
        h(Swipe, { autoplay: 5000, duration: 500, showIndicators: false }, () =>
          m.banners.map((b, i) =>
            h(SwipeItem, { key: i }, () =>
              img(b.thumb, 345, 150, 'display:block;width:100%;height:150px;object-fit:cover;border-radius:8px'),
            ),
          ),
        ),
      ),
      h(
        'section',
        { style: 'margin:10px 15px' },
        h(Swipe, { loop: false, showIndicators: false }, () =>
          h(SwipeItem, null, () =>
            m.rows.map((row, ri) =>
              h(
                'div',
                { key: ri, style: 'display:flex' },
                row.map((e, ei) =>
                  h('div', { key: ei, style: 'width:20%;display:flex;flex-direction:column;align-items:center;font-size:12px' }, [
                    img(e.thumb, 48, 48, 'width:48px;height:48px'),
                    h('span', { elementtiming: ri === 0 && ei === 0 ? 'first-content' : undefined }, e.name),
                  ]),
                ),
              ),
            ),
          ),
        ),
      ),
      h(
        'section',
        { style: 'display:flex;gap:8px;margin:0 15px' },
        m.central.map((c) => img(c.thumb, 110, 60, 'flex:1;min-width:0;height:60px;object-fit:cover')),
      ),
      h('h2', { style: 'margin:15px 0;text-align:center;font-size:16px' }, '平台推荐'),
      h(
        'div',
        { style: 'display:grid;grid-template-columns:1fr 1fr;gap:10px;margin:0 15px' },
        m.goods.map((g) => {
          // A price of 19.9 gives '19' and '.90', and a whole 20 gives '20' and '.00'; further
          // decimals are cut, not rounded.
          const [int, dec] = priceParts(g.shop_price)
          // The aid may be a number or a string, so the key is made a string. The square aspect
          // ratio holds the picture's place until its lazy load finishes.
          return h('div', { key: String(g.aid), style: 'background:#fff;border-radius:8px;overflow:hidden' }, [
            h('img', {
              src: g.thumb,
              alt: '',
              loading: 'lazy',
              width: 345,
              height: 345,
              style: 'display:block;width:100%;height:auto;aspect-ratio:1',
            }),
            h('p', { style: 'margin:8px 10px 0;font-size:13px;height:36px;overflow:hidden' }, g.name),
            h('p', { style: 'margin:4px 10px;color:#d9001b' }, [
              h('span', '¥'),
              h('span', { style: 'font-size:18px' }, int),
              h('span', dec),
            ]),
            h('p', { style: 'margin:0 10px 10px;font-size:11px;color:#666' }, `¥${g.market_price} 销量${g.sales_sum}`),
          ])
        }),
      ),
      m.goodsKnown ? null : h(Loading, { size: 24, style: 'padding:20px;text-align:center' }),
    ]
  },
})

createApp(Home).mount('#app')
