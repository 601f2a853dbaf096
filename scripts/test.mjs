// `npm test`: every suite in order (typecheck, lint, unit tests, answer fuzzing, browser tests), after making
// sure of what they need: the project's dependencies, the system's Chromium and CJK fonts.
// Stops at the first suite that fails, with its status.
import { spawnSync } from 'node:child_process'
import { ROOT, ensureBrowser, ensureDependencies } from './setup.mjs'

ensureDependencies()
ensureBrowser()

for (const suite of ['typecheck', 'lint', 'test:unit', 'test:fuzz', 'test:e2e']) {
  const r = spawnSync('npm', ['run', suite], { stdio: 'inherit', cwd: ROOT })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
