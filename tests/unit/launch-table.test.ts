/*
 * Builds a made-up Rollup bundle with a chosen number of extra screens and feeds it through
 * routeMap, pickRoutes and launchScripts, the steps that turn a build into the scripts of
 * index.html. Comparing builds of two sizes shows that the launch part does not grow, and running
 * the head script with a fake window, location and fetch shows where a route's file list comes
 * from. The tests depend on the screen numbering in bundle: the launch route at index 0 lives in
 * the core chunk, so numbering starts with the second one.
 */
import { describe, it, expect } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rollup'
import { launchScripts, pickRoutes, routeMap } from '../../build/launchPreload'
import { LAUNCH_SCREENS } from '@/config/launchScreens'
import { launchScreenRoutes } from '@/screens'

// What the launch downloads must not grow as screens are built: the entry carries the loaders of
// the fixed launch set only, and index.html names only their files; every other route's files are
// in a table of their own.

type Fake = Pick<OutputChunk, 'type' | 'fileName' | 'isEntry' | 'imports' | 'moduleIds'> & {
  viteMetadata: { importedCss: Set<string> }
}

const chunk = (fileName: string, o: { entry?: boolean; imports?: string[]; modules?: string[]; css?: string[] } = {}): Fake => ({
  type: 'chunk',
  fileName,
  isEntry: !!o.entry,
  imports: o.imports ?? [],
  moduleIds: o.modules ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

/** A build of the launch set plus `extra` other screens, each with a script, a shared part and a style. */
function bundle(extra: number): OutputBundle {
  const out: Record<string, Fake> = {
    'assets/index.js': chunk('assets/index.js', { entry: true, imports: ['assets/core.js'], css: ['assets/index.css'] }),
    'assets/core.js': chunk('assets/core.js', { modules: ['/app/src/pages/tabBar/recommend/recommend.vue'], css: ['assets/core.css'] }),
    'assets/part.js': chunk('assets/part.js', { imports: ['assets/core.js'], css: ['assets/part.css'] }),
  }
  // The launch route at index n becomes screen n-1, and the extra screens follow: with L launch
  // routes, s0 is screen L-1 and s1 is screen L.
  const screens = [...LAUNCH_SCREENS.slice(1), ...Array.from({ length: extra }, (_, i) => `/pages/more/s${i}/s${i}`)]
  screens.forEach((route, i) => {
    const name = `assets/screen${i}.js`
    out[name] = chunk(name, {
      imports: ['assets/core.js', 'assets/part.js'],
      modules: [`/app/src${route}.vue`],
      css: [`assets/screen${i}.css`],
    })
  })
  return out as unknown as OutputBundle
}

function launchOf(extra: number) {
  const map = routeMap(bundle(extra), 'src/pages')
  const scripts = launchScripts(pickRoutes(map, LAUNCH_SCREENS), { launchPath: LAUNCH_SCREENS[0], tableUrl: '/assets/routes-x.json' })
  return { map, bytes: scripts.head.length + scripts.files.length, scripts }
}

describe('the launch and the number of routes', () => {
  it('the entry carries the loaders of exactly the launch set', () => {
    expect(launchScreenRoutes().sort()).toEqual([...LAUNCH_SCREENS].sort())
  })

  it('index.html names the same files whether 5 or 200 other screens are built; the table holds them all', () => {
    const few = launchOf(5)
    const many = launchOf(200)
    expect(many.bytes).toBe(few.bytes)
    expect(many.scripts.head).toBe(few.scripts.head)
    // The count includes the route held in core.js: one there, the launch set less one, and 5
    // extra.
    expect(Object.keys(few.map.routes)).toHaveLength(LAUNCH_SCREENS.length + 5)
    expect(Object.keys(many.map.routes)).toHaveLength(LAUNCH_SCREENS.length + 200)
    // A launch screen's own files, with the shared part and its style; what the entry loads is left out.
    const post = pickRoutes(many.map, ['/pages/zhogncao/recommendArticle/recommendArticle'])
    expect(post.routes['/pages/zhogncao/recommendArticle/recommendArticle'].map((i) => post.files[i])).toEqual([
      'assets/screen1.js',
      'assets/part.js',
      'assets/screen1.css',
      'assets/part.css',
    ])
    expect(many.scripts.head).not.toContain('/pages/more/')
  })

  it('a route outside the launch set reads its files from the table; a launch route from the page', async () => {
    const { map, scripts } = launchOf(3)
    const table = { files: map.files, routes: map.routes }
    const run = async (hash: string) => {
      const asked: string[] = []
      const win: { __launchFiles?: string[] | Promise<string[]> } = {}
      const fetch = async (u: string) => {
        asked.push(u)
        return { json: async () => table }
      }
      const body = scripts.head.replace(/^<script>|<\/script>$/g, '')
      // window.fetch is rewritten to the fetch parameter because the win object has no fetch of
      // its own; the script leaves its result on win.
      new Function('window', 'location', 'fetch', body.replace(/window\.fetch/g, 'fetch'))(win, { hash }, fetch)
      // An array or a promise may be found here, and await accepts both.
      return { asked, files: await win.__launchFiles }
    }
    const other = await run('#/pages/more/s1/s1?id=3')
    expect(other.asked).toEqual(['/assets/routes-x.json'])
    expect(other.files).toContain(`/assets/screen${LAUNCH_SCREENS.length}.js`)
    const cart = await run('#/pages/sy/shopping/shopping')
    // A launch route is answered from the list inside the script, so the table is not fetched.
    expect(cart.asked).toEqual([])
    expect(cart.files?.[0]).toBe(`/assets/screen${LAUNCH_SCREENS.indexOf('/pages/sy/shopping/shopping') - 1}.js`)
    const forum = await run('')
    // An empty hash stands for the launch path, whose chunk the entry already loads, so nothing is
    // left to name.
    expect(forum.files).toEqual([])
  })
})
