/*
 * Mounts a feed built with Vue alone: an empty list first, then title-and-picture rows once
 * loadFeed resolves.
 */
import { createApp, defineComponent, h, ref, onMounted, nextTick } from 'vue'
import { loadFeed, firstImage, type BaselinePost } from './feed'

const Feed = defineComponent({
  setup() {
    const rows = ref<BaselinePost[]>([])
    onMounted(async () => {
      rows.value = await loadFeed()
      // The new rows reach the DOM only when Vue flushes, so the mark waits for that and then for
      // the next frame.
      await nextTick()
      requestAnimationFrame(() => performance.mark('first-feed-card'))
    })
    return () =>
      h(
        'div',
        rows.value.map((p, i) =>
          h('div', { key: p.aid, style: 'display:flex;gap:8px;padding:8px;background:#fff;margin:6px;border-radius:6px' }, [
            h('img', { src: firstImage(p), width: 96, height: 96, style: 'object-fit:cover;border-radius:4px' }),
            h('div', { elementtiming: i === 0 ? 'first-content' : undefined }, p.title),
          ]),
        ),
      )
  },
})

createApp(Feed).mount('#app')
