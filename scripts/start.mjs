// `npm start`: the app on the built-in mock at http://127.0.0.1:5173/, installing the project's
// dependencies first when this is a fresh clone. Extra arguments go to Vite.
import { spawn } from 'node:child_process'
import { ROOT, ensureDependencies, tool } from './setup.mjs'

ensureDependencies()

const vite = spawn(tool('vite'), ['--mode', 'mock', '--host', '127.0.0.1', '--port', '5173', ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: ROOT,
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => vite.kill(signal))
vite.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
