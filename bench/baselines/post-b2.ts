// A post opened by its id with Vue and the Vant carousel for its pictures.
import { createApp, defineComponent, h, ref, onMounted } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import { loadPost, imagesOf, type Post } from './screens'

const Detail = defineComponent({
  setup() {
    const post = ref<Post | null>(null)
    onMounted(async () => {
      // An answer without data becomes null, which keeps the empty screen: blank nickname and
      // title, no carousel.
      post.value = (await loadPost()) ?? null
    })
    return () => {
      const p = post.value
      // The 220px box is there from the first render, so the title below keeps its place when
      // pictures come. Swipe is created only with the post, and a list such as 'a.jpg,,b.jpg'
      // gives it two slides because imagesOf drops empty pieces.
      return [
        h('div', { style: 'height:44px' }, p?.nickname ?? ''),
        h(
          'div',
          { style: 'height:220px' },
          p
            ? h(Swipe, { autoplay: 5000 }, () =>
                imagesOf(p).map((src, i) =>
                  h(SwipeItem, { key: i }, () =>
                    h('img', { src, width: 375, height: 220, style: 'display:block;width:100%;height:220px;object-fit:cover' }),
                  ),
                ),
              )
            : undefined,
        ),
        h('h2', { elementtiming: 'first-content' }, p?.title ?? ''),
      ]
    }
  },
})

createApp(Detail).mount('#app')
