import { defineConfig } from 'vitest/config'
import unitConfig from './vitest.config'

// The answer fuzzing: every screen run against near-miss answers of each operation it calls.
// Slower than the unit run, so it has its own script (`npm run test:fuzz`); the seed is fixed
// (FUZZ_SEED picks another, FUZZ_SEED=random a fresh one; a failure names its seed).
export default defineConfig(async (env) => {
  const config = await unitConfig(env)
  return { ...config, test: { ...config.test, include: ['tests/fuzz/**/*.test.ts'] } }
})
