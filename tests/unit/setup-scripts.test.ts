// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { installPlan, type SystemProbe } from '../../scripts/setup.mjs'

// `npm start` and `npm test` on a machine as a newcomer finds it. The scripts run in a copy of
// the project whose PATH holds only stand-ins (npm, Chromium, dpkg, apt-get, sudo) that write
// down how they were called.

const REPO = resolve(__dirname, '../..')
const NEEDED = 'chromium fonts-noto-cjk'

describe('what npm test does about the browser packages', () => {
  const base: SystemProbe = { chromium: true, fonts: true, isRoot: false, apt: true, sudo: false }
  // Each row gives the test name, the probe values that differ from base, and the expected result:
  // `none`, the full install command, or `stop: ` followed by the command the user should run.
  const cases: Array<[string, Partial<SystemProbe>, string]> = [
    ['both present', {}, 'none'],
    ['Chromium missing, as root', { chromium: false, isRoot: true }, 'apt-get install -y -qq chromium'],
    ['fonts missing, with a sudo that asks nothing', { fonts: false, sudo: true }, 'sudo -n apt-get install -y -qq fonts-noto-cjk'],
    ['both missing, no sudo', { chromium: false, fonts: false }, `stop: sudo apt-get install ${NEEDED}`],
    [
      'both missing, root but no apt-get',
      { chromium: false, fonts: false, isRoot: true, apt: false },
      `stop: sudo apt-get install ${NEEDED}`,
    ],
  ]
  it.each(cases)('%s', (_name, system, expected) => {
    const plan = installPlan({ ...base, ...system })
    // In the stop case, the pattern cuts the command out of the message: it matches lazily up to a
    // closing bracket, a line end or the end of the text. A message without a command gives `stop:
    // undefined`, so the row fails.
    if (plan.kind === 'none') expect(expected).toBe('none')
    else if (plan.kind === 'stop') expect(expected).toBe(`stop: ${/sudo apt-get install [\w -]+?(?=\)|\n|$)/m.exec(plan.message)?.[0]}`)
    else {
      // Comparing only the last three words lets one check serve both root and sudo plans, since a
      // `sudo -n` prefix falls outside the slice. The prefix is checked on the install command
      // below.
      expect(plan.commands[0].slice(-3)).toEqual(['apt-get', 'update', '-qq'])
      expect(plan.commands[1].join(' ')).toBe(expected)
    }
  })
})

let dirs: string[] = []
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
  dirs = []
})

interface Clone {
  dir: string
  bin: string
  log: () => string[]
  run: (script: string) => { status: number | null; out: string }
  fake: (name: string, body: string) => void
}

/** A copy of the project without node_modules, and an empty PATH of stand-ins. */
function freshClone(): Clone {
  const dir = mkdtempSync(join(tmpdir(), 'clone-'))
  // Registered before anything is copied, so afterEach removes the directory even when a later
  // setup step throws.
  dirs.push(dir)
  mkdirSync(join(dir, 'scripts'))
  for (const f of ['scripts/setup.mjs', 'scripts/start.mjs', 'scripts/test.mjs', 'package.json', 'package-lock.json'])
    copyFileSync(join(REPO, f), join(dir, f))
  const bin = join(dir, 'fake-bin')
  mkdirSync(bin)
  symlinkSync(process.execPath, join(bin, 'node'))
  for (const t of ['mkdir', 'chmod', 'touch'])
    symlinkSync(spawnSync('sh', ['-c', `command -v ${t}`], { encoding: 'utf8' }).stdout.trim(), join(bin, t))
  const logFile = join(dir, 'calls.log')
  const fake = (name: string, body: string) => {
    const file = join(bin, name)
    writeFileSync(file, `#!/bin/sh\necho "${name} $*" >> "${logFile}"\n${body}\n`)
    chmodSync(file, 0o755)
  }
  // npm ci leaves the tools in node_modules/.bin; each writes down its call.
  const tools = ['vite', 'vue-tsc', 'eslint', 'vitest', 'playwright']
    .map((t) => `printf '#!/bin/sh\\necho "${t} $*" >> "${logFile}"\\n' > node_modules/.bin/${t}; chmod +x node_modules/.bin/${t}`)
    .join('\n')
  // `npm ci` writes the tool scripts; their `$*` sits in single quotes, so it expands when a tool
  // runs, not during the install. For `npm run lint` the second argument is `lint`, and a matching
  // NPM_FAILS gives status 3. An empty NPM_FAILS matches no call whose second argument is
  // non-empty.
  fake('npm', `if [ "$1" = ci ]; then mkdir -p node_modules/.bin\n${tools}\nfi\nif [ "$2" = "$NPM_FAILS" ]; then exit 3; fi\nexit 0`)
  return {
    dir,
    bin,
    fake,
    // The log grows over all runs of one clone; before the first call there is no file, which
    // reads as an empty list.
    log: () => (existsSync(logFile) ? readFileSync(logFile, 'utf8').trim().split('\n') : []),
    run: (script) => {
      // The environment is built afresh for each run, so the machine's own PATH and HOME don't
      // reach the script, and NPM_FAILS_FOR_TEST is read at call time.
      const r = spawnSync(join(bin, 'node'), [join(dir, 'scripts', script)], {
        cwd: dir,
        encoding: 'utf8',
        env: { PATH: bin, HOME: dir, NPM_FAILS: process.env.NPM_FAILS_FOR_TEST ?? '' },
      })
      return { status: r.status, out: r.stdout + r.stderr }
    },
  }
}

describe('npm start on a fresh clone', () => {
  it('installs what it needs, then starts the app on the mock; later starts go straight to it', () => {
    const c = freshClone()
    const first = c.run('start.mjs')
    expect(first.status, first.out).toBe(0)
    expect(c.log()).toEqual(['npm ci --no-audit --no-fund', 'vite --mode mock --host 127.0.0.1 --port 5173'])
    expect(c.run('start.mjs').status).toBe(0)
    // The first run left two lines, so what follows them belongs to the second run: vite again,
    // but no `npm ci`.
    expect(c.log().slice(2)).toEqual(['vite --mode mock --host 127.0.0.1 --port 5173'])
  })
})

describe('npm test on a fresh clone', () => {
  const SUITES = ['npm run typecheck', 'npm run lint', 'npm run test:unit', 'npm run test:fuzz', 'npm run test:e2e']

  it('with Chromium and the fonts on the machine, installs the dependencies and runs every suite in order', () => {
    const c = freshClone()
    c.fake('chromium', '')
    c.fake('dpkg', 'exit 0')
    expect(c.run('test.mjs').status).toBe(0)
    expect(c.log().filter((l) => !l.startsWith('dpkg'))).toEqual(['npm ci --no-audit --no-fund', ...SUITES])
  })

  it('installs the missing packages through apt-get where it may, then runs the suites', () => {
    const c = freshClone()
    const installed = join(c.dir, 'installed')
    // After the install, Chromium is there and dpkg knows the fonts.
    c.fake(
      'apt-get',
      `if [ "$1" = install ]; then touch "${installed}"; printf '#!/bin/sh\\n' > "${c.bin}/chromium"; chmod +x "${c.bin}/chromium"; fi`,
    )
    c.fake('dpkg', `[ -e "${installed}" ]`)
    // Drops `-n` and runs the rest, so apt-get logs its own line and the expected list is the same
    // with or without sudo.
    c.fake('sudo', 'if [ "$1" = -n ]; then shift; fi\nexec "$@"')
    const r = c.run('test.mjs')
    expect(r.status, r.out).toBe(0)
    const apt = c.log().filter((l) => l.startsWith('apt-get'))
    expect(apt).toEqual(['apt-get update -qq', `apt-get install -y -qq ${NEEDED}`])
    expect(c.log().filter((l) => l.startsWith('npm run'))).toEqual(SUITES)
  })

  it('where it may not install, stops at once and names the command to run', () => {
    const c = freshClone()
    // No apt-get here (who may use it is the table above's part).
    c.fake('dpkg', 'exit 1')
    const r = c.run('test.mjs')
    expect(r.status).toBe(1)
    expect(r.out).toContain(`sudo apt-get install ${NEEDED}`)
    expect(c.log().filter((l) => l.startsWith('npm run'))).toEqual([])
  })

  it('stops at the first suite that fails, with its status', () => {
    const c = freshClone()
    c.fake('chromium', '')
    c.fake('dpkg', 'exit 0')
    // Must be set before run, which passes it on as NPM_FAILS; the finally block clears it so that
    // later runs in this process don't fail too.
    process.env.NPM_FAILS_FOR_TEST = 'lint'
    try {
      expect(c.run('test.mjs').status).toBe(3)
    } finally {
      delete process.env.NPM_FAILS_FOR_TEST
    }
    // Typecheck passes and lint is logged before it fails, so two lines remain and the three later
    // suites never start.
    expect(c.log().filter((l) => l.startsWith('npm run'))).toEqual(SUITES.slice(0, 2))
  })
})
