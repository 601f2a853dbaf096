// The mall tab's banners and category grid with Vue and the Vant carousel the tab uses.
import { createApp, defineComponent, h, ref, onMounted } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import { loadMall, type Banner, type Entry } from './screens'

const Mall = defineComponent({
  setup() {
    const banners = ref<Banner[]>([])
    const entries = ref<Entry[]>([])
    onMounted(async () => {
      const m = await loadMall()
      banners.value = m.banners
      entries.value = m.entries
    })
    return () => [
      h(
        'div',
        { style: 'height:150px;margin:10px 15px 0' },
        h(Swipe, { autoplay: 5000, showIndicators: false }, () =>
          banners.value.map((b, i) =>
            h(SwipeItem, { key: i }, () =>
              h('img', { src: b.thumb, width: 345, height: 150, style: 'display:block;width:100%;height:150px;object-fit:cover' }),
            ),
          ),
        ),
      ),
      h(
        'div',
        { style: 'display:flex;flex-wrap:wrap;margin:10px 15px' },
        entries.value.map((e, i) =>
          h('div', { key: i, style: 'width:20%;display:flex;flex-direction:column;align-items:center' }, [
            h('img', { src: e.thumb, width: 44, height: 44 }),
            h('span', { elementtiming: i === 0 ? 'first-content' : undefined }, e.name),
          ]),
        ),
      ),
    ]
  },
})

createApp(Mall).mount('#app')
