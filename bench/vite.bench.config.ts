import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import appConfig from '../vite.config'

// The baselines, built beside the app's own build (which is built as it ships) so that
// both are served by the same mock in the same run.
export default defineConfig((env) =>
  mergeConfig(appConfig({ ...env, mode: 'mock' }), {
    build: {
      outDir: 'dist-bench',
      emptyOutDir: false,
      assetsDir: 'bench-assets',
      rollupOptions: {
        input: {
          b0: fileURLToPath(new URL('./baselines/b0.html', import.meta.url)),
          b1: fileURLToPath(new URL('./baselines/b1.html', import.meta.url)),
          b2: fileURLToPath(new URL('./baselines/b2.html', import.meta.url)),
          b2lean: fileURLToPath(new URL('./baselines/b2lean.html', import.meta.url)),
          mallB0: fileURLToPath(new URL('./baselines/mall-b0.html', import.meta.url)),
          mallB2: fileURLToPath(new URL('./baselines/mall-b2.html', import.meta.url)),
          postB0: fileURLToPath(new URL('./baselines/post-b0.html', import.meta.url)),
          postB2: fileURLToPath(new URL('./baselines/post-b2.html', import.meta.url)),
          goodsB0: fileURLToPath(new URL('./baselines/goods-b0.html', import.meta.url)),
          goodsB2: fileURLToPath(new URL('./baselines/goods-b2.html', import.meta.url)),
          offerB0: fileURLToPath(new URL('./baselines/offer-b0.html', import.meta.url)),
          offerB2: fileURLToPath(new URL('./baselines/offer-b2.html', import.meta.url)),
        },
      },
    },
  }),
)
