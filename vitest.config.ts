/*
 * Runs the unit tests on the app's own Vite config, called with mode `test` so that the mock
 * backend joins its plugins.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
