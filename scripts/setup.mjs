// What `npm start` and `npm test` make sure of before they run, on a fresh clone as on a working
// copy: the project's own dependencies, and for the browser tests the system's Chromium and CJK
// fonts. Node's own modules only: this runs before anything is installed.

import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, dirname, join, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The commands the scripts run from node_modules; one of them missing means an install is due. */
export const TOOLS = ['vite', 'vue-tsc', 'eslint', 'vitest', 'playwright']

/** The Debian packages the browser tests need. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk']

/** The names the browser tests look for Chromium by (as playwright.config.ts does). */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** The path of an executable on PATH, or null. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not in this folder
    }
  }
  return null
}

function succeeds(cmd, args) {
  if (!onPath(cmd)) return false
  return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0
}

/** Whether the machine has what the browser tests need, as the system tells. */
export function probeSystem() {
  const chromium = process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : CHROMIUM_NAMES.some((n) => onPath(n))
  let fonts
  if (onPath('dpkg')) fonts = succeeds('dpkg', ['-s', 'fonts-noto-cjk'])
  else {
    const r = onPath('fc-list') ? spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }) : null
    fonts = !!r && r.status === 0 && /Noto (Sans|Serif) CJK/i.test(r.stdout)
  }
  return {
    chromium,
    fonts,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    apt: !!onPath('apt-get'),
    // Only a sudo that asks for nothing: the tests never wait on a password prompt.
    sudo: succeeds('sudo', ['-n', 'true']),
  }
}

/** The packages still to install, from what the system has. */
export function missingPackages({ chromium, fonts }) {
  return BROWSER_PACKAGES.filter((p) => (p === 'chromium' ? !chromium : !fonts))
}

/**
 * What to do about missing packages: nothing, install them with apt-get (as root, or through a
 * sudo that needs no password), or stop and name the command the member has to run.
 */
export function installPlan(system) {
  const missing = missingPackages(system)
  if (!missing.length) return { kind: 'none' }
  const command = `sudo apt-get install ${missing.join(' ')}`
  if (!system.apt) {
    return {
      kind: 'stop',
      message: `The browser tests need ${missing.join(' and ')}. Install them with the system's package manager (on Debian: ${command}), or set CHROMIUM_PATH to a Chromium.`,
    }
  }
  const prefix = system.isRoot ? [] : system.sudo ? ['sudo', '-n'] : null
  if (!prefix)
    return { kind: 'stop', message: `The browser tests need ${missing.join(' and ')}. Run:\n\n  ${command}\n\nthen npm test again.` }
  return {
    kind: 'run',
    missing,
    commands: [
      [...prefix, 'apt-get', 'update', '-qq'],
      [...prefix, 'apt-get', 'install', '-y', '-qq', ...missing],
    ],
  }
}

function run(cmd, args, o = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...o })
  if (r.error) throw r.error
  return r.status ?? 1
}

/** Installs the project's dependencies when node_modules lacks any of its tools. */
export function ensureDependencies() {
  const bin = join(ROOT, 'node_modules', '.bin')
  const installed = () => TOOLS.every((t) => existsSync(join(bin, t)))
  if (installed()) return
  const lock = existsSync(join(ROOT, 'package-lock.json'))
  console.log(`Installing the project's dependencies (npm ${lock ? 'ci' : 'install'})…`)
  const status = run('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund'])
  if (status !== 0 || !installed()) {
    console.error('npm could not install the dependencies; see above.')
    process.exit(status || 1)
  }
}

/** Finds, or installs, Chromium and the CJK fonts; stops at once when it may not install them. */
export function ensureBrowser() {
  const plan = installPlan(probeSystem())
  if (plan.kind === 'none') return
  if (plan.kind === 'stop') {
    console.error(plan.message)
    process.exit(1)
  }
  console.log(`Installing ${plan.missing.join(' and ')} for the browser tests…`)
  for (const [cmd, ...args] of plan.commands) {
    const status = run(cmd, args, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    if (status !== 0) {
      console.error(`${[cmd, ...args].join(' ')} failed; install ${plan.missing.join(' and ')} and run npm test again.`)
      process.exit(status)
    }
  }
  const still = missingPackages(probeSystem())
  if (still.length) {
    console.error(`${still.join(' and ')} still missing after the install; set CHROMIUM_PATH to a Chromium if it lives elsewhere.`)
    process.exit(1)
  }
}

/** The path of a tool of node_modules. */
export function tool(name) {
  return join(ROOT, 'node_modules', '.bin', name)
}
