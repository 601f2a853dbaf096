// Runs the browser tests with the system's Chromium.
import { spawnSync } from 'node:child_process'

const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
