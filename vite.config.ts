import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'
import { mockBackend } from './mock/vitePlugin'
import { compactCatalogue } from './build/catalogue'
import { launchPreload } from './build/launchPreload'

export default defineConfig(({ mode }) => ({
  plugins: [compactCatalogue(), vue(), launchPreload('src/pages/tabBar/recommend/recommend.vue', '/pages/tabBar/recommend/recommend'), ...(mode === 'mock' || mode === 'development' || mode === 'test' ? [mockBackend()] : [])],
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
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
