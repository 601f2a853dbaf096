// The forum's launch view drawn with the Vant components the forum tab uses (pull-down, tabs); the
// picture of each row is drawn by the caller, so B2 and its lean variant differ only there.
import { createApp, defineComponent, h, ref, onMounted, nextTick, type VNode } from 'vue'
import { PullRefresh, Tab, Tabs } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/pull-refresh/style/index.mjs'
import 'vant/es/tab/style/index.mjs'
import 'vant/es/tabs/style/index.mjs'
import { loadFeed, firstImage, type BaselinePost } from './feed'

export function mountVantFeed(picture: (src: string) => VNode): void {
  const Feed = defineComponent({
    setup() {
      const rows = ref<BaselinePost[]>([])
      const active = ref(0)
      const refreshing = ref(false)
      onMounted(async () => {
        rows.value = await loadFeed()
        await nextTick()
        requestAnimationFrame(() => performance.mark('first-feed-card'))
      })
      return () =>
        h(PullRefresh, { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v) }, () =>
          h(Tabs, { active: active.value, 'onUpdate:active': (v: number) => (active.value = v) }, () =>
            h(Tab, { title: '发现' }, () =>
              rows.value.map((p, i) =>
                h('div', { key: p.aid, style: 'display:flex;gap:8px;padding:8px;background:#fff;margin:6px;border-radius:6px' }, [
                  picture(firstImage(p)),
                  h('div', { elementtiming: i === 0 ? 'first-content' : undefined }, p.title),
                ]),
              ),
            ),
          ),
        )
    },
  })
  createApp(Feed).mount('#app')
}
