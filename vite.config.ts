import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'
import { mockBackend } from './mock/vitePlugin'
import { compactCatalogue } from './build/catalogue'
import { launchPreload } from './build/launchPreload'
import { launchCallsScript } from './build/launchCalls'
import { PAAS_URL, dev_host, product_host } from './src/config/hosts'
import { vantDirect } from './build/vantDirect'
import { LAUNCH_SCREENS } from './src/config/launchScreens'

// Modules that nearly every screen uses, and the launch screen's own pieces (its lazy pop-ups stay
// apart): both travel in the core file.
const CORE =
  /\/(src\/(kit\/(pageBase|tabBar|phone|events|paging|page|paint|router|url|storage|toast|backStack|status|i18n|util|call|errors)\.ts|kit\/controls\/((footer|useBackClose)\.ts|(VeskEmpty|KolmFlexTabs|KolmFlexTabsItem|KolmEmpty|PageBody)\.vue)|config\/system\.ts|base\/(flags|money|validate|records|tolerant)\.ts|common\/(session|community|mallSearch)\.ts|api\/(client|launchData|operations|types)\.ts)|node_modules\/(@vue|pinia|@vant\/use|vant\/es\/(utils|composables|loading|pull-refresh|locale))\/)/
const LAUNCH =
  /\/src\/(pages\/tabBar\/recommend\/recommend\.vue|components\/forum\/DiscoverRow\.vue|components\/forum\/forum\.css|components\/share\/shareFamily\.ts)$/

// A screen's path should not be a string of tiny files, each one more request: the mall's calls and
// rules travel with the carousel its screens draw, the message badge of its headers and the goods
// card (every screen that draws the card loads this file anyway).
const MALL =
  /\/(src\/common\/mall(Calls|Rules|City)\.ts|src\/base\/mallRecords\.ts|src\/kit\/controls\/KolmMessageNum\.vue|src\/components\/mall\/GoodsCard\.vue|node_modules\/vant\/es\/swipe(-item)?\/)/
// The goods detail's first screen needs the goods' calls, rules, specifications and share texts:
// one file in place of five (the goods lists and the cart, which share some of them, take the rest
// along, a few KB).
const GOODS = /\/src\/(common\/(goodsCalls|goodsRules|mallShare)|base\/(goodsRecords|mallSku))\.ts$/
// The two goods details draw the same family of parts: both screens travel with those parts as
// one script and one stylesheet, so opening either by address asks for a few files, not a dozen.
const GOODS_DETAIL =
  /\/src\/(pages\/(fl\/shopDetail\/shopDetail|sy\/offersDetails\/offersDetails)\.vue|common\/goodsDetail\.ts|components\/goods\/Goods(DetailHeader|Banner|InfoRows|Summaries|BottomBar)\.vue)$/

// (The record state the details share with other screens travels with the controls, below.)
const SHARED_WITH_DETAILS = /\/src\/common\/reviewCalls\.ts$/

// The overlay and input controls most screens use (the popup and sheet with Vant's popup family
// under them, the input, the record state) travel in one file: a screen would otherwise ask for
// each of them, one more request on its path apiece.
const CONTROLS =
  /\/(src\/kit\/controls\/(KolmInput\.vue|KolmPopup\.vue|KolmSheet\.vue|loose\.ts|popup\.ts)|src\/components\/record\/(RecordState\.vue|record\.ts)|static\/images\/178\.png|node_modules\/vant\/es\/(popup|badge|config-provider|icon|overlay)\/[^/]+\.mjs$)/
// The post detail with the carousel and comment rows it draws: one file.
const POST =
  /\/src\/(pages\/zhogncao\/recommendArticle\/recommendArticle\.vue|components\/forum\/(MediaCarousel|CommentRow)\.vue|components\/kolm-safe-area\/)/

/** The API's base as the built app will compute it; empty where it is the page's own origin. */
function apiBase(env: Record<string, string>): string {
  if (env.VITE_HOST_OVERRIDE) return env.VITE_HOST_OVERRIDE + '/api'
  const hosts: Record<string, string> = { 0: product_host, 1: dev_host, 3: PAAS_URL }
  const type = String(Number(env.VITE_SERVER_TYPE ?? 0))
  return type === '2' ? '' : hosts[type] ? hosts[type] + '/api' : ''
}

export default defineConfig(({ mode }) => ({
  plugins: [
    compactCatalogue(),
    vantDirect(),
    vue(),
    launchPreload({
      pagesDir: 'src/pages',
      launchPath: '/pages/tabBar/recommend/recommend',
      launchRoutes: LAUNCH_SCREENS,
      launchCalls: launchCallsScript({
        apiBase: apiBase(loadEnv(mode, process.cwd(), 'VITE_')),
        platform: loadEnv(mode, process.cwd(), 'VITE_').VITE_PLATFORM ?? '',
      }),
    }),
    ...(mode === 'mock' || mode === 'development' || mode === 'test' ? [mockBackend()] : []),
  ],
  // No screen or component uses Vue's options API (data, methods, watch options): leaving it out
  // of Vue's runtime makes the launch lighter.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // The small modules nearly every screen uses travel together: on a phone's connection a
        // dozen tiny files cost more round trips than their bytes.
        manualChunks(id) {
          const file = id.split('?')[0]
          if (CORE.test(file)) return 'core'
          // The launch screen travels with the core: its own file (and above all its own styles,
          // which the screen waits for) would be one more request on the launch's path, queued
          // behind the core on a phone's few connections. Most deep links need it too.
          if (LAUNCH.test(file)) return 'core'
          if (MALL.test(file)) return 'mall'
          if (GOODS.test(file)) return 'goods'
          if (CONTROLS.test(file)) return 'controls'
          if (POST.test(file)) return 'post'
          if (GOODS_DETAIL.test(file)) return 'goodsDetail'
          // What the two details share with other screens keeps its own file; left unnamed, it
          // would travel inside the details' file, which those screens would then load.
          if (SHARED_WITH_DETAILS.test(file)) return 'reviewCalls'
          return undefined
        },
        // The entry carries the name of every file a screen may need; the chunks Vite splits off
        // for a shared component's script or style get short names, which keeps that table small
        // as screens are added (screens, core and launch keep theirs: tests and tools look for them).
        chunkFileNames: (chunk) => (/vue_type_|_lang$/.test(chunk.name) ? 'assets/[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
