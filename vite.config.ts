import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'
import { mockBackend } from './mock/vitePlugin'
import { compactCatalogue } from './build/catalogue'
import { launchPreload } from './build/launchPreload'
import { vantDirect } from './build/vantDirect'

// Modules that nearly every screen uses, and the launch screen's own pieces (its lazy pop-ups stay
// apart): each group travels as one file.
const CORE = /\/(src\/(kit\/(pageBase|phone|events|paging|page|router|url|storage|toast|backStack|status|i18n|util|call|errors)\.ts|kit\/controls\/(footer\.ts|(VeskEmpty|KolmFlexTabs|KolmFlexTabsItem|KolmEmpty|PageBody)\.vue)|config\/system\.ts|base\/(flags|money|validate|records|tolerant)\.ts|common\/(session|community|mallSearch)\.ts|api\/(client|operations|types)\.ts)|node_modules\/(@vue|pinia|@vant\/use|vant\/es\/(utils|composables|loading|pull-refresh|locale))\/)/
const LAUNCH = /\/src\/(pages\/tabBar\/recommend\/recommend\.vue|components\/forum\/(DiscoverRow|FollowCard|MediaCarousel)\.vue|components\/forum\/forum\.css|components\/share\/shareFamily\.ts)$/

export default defineConfig(({ mode }) => ({
  plugins: [compactCatalogue(), vantDirect(), vue(), launchPreload('src/pages/tabBar/recommend/recommend.vue', '/pages/tabBar/recommend/recommend'), ...(mode === 'mock' || mode === 'development' || mode === 'test' ? [mockBackend()] : [])],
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
          if (LAUNCH.test(file)) return 'launch'
          return undefined
        },
        // The entry carries the name of every file a screen may need; short names keep that
        // table small as screens are added. The two shared groups keep their names, which the
        // launch preload and the benchmark look for.
        chunkFileNames: (chunk) => (chunk.name === 'core' || chunk.name === 'launch' ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
        assetFileNames: (asset) => (/^(core|launch|index)\b/.test(asset.names?.[0] ?? '') ? 'assets/[name]-[hash][extname]' : 'assets/[hash][extname]'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
