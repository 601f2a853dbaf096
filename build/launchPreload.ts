import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { createHash } from 'node:crypto'

// Every screen is split from the entry, so the browser would only ask for a screen's code after
// the entry has arrived and run: one more round trip before anything shows. This writes a small
// script into index.html with the chunks and styles of the screens most often opened first, and
// the table of every route's files as a file of its own (the page would otherwise grow with every
// screen); the script preloads those of the route the address opens (the launch screen when it
// names none) together with the entry. It also starts that route's first calls (`launchCalls`), so its data travel while
// its code does.

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

export interface LaunchPreloadOptions {
  /** Where the screens live, relative to the project ("src/pages/"); a route is its file's path without ".vue". */
  pagesDir: string
  /** The route the app opens when the address names none. */
  launchPath: string
  /** A classic function expression `function(route, query)` that starts the first calls of the route the address opens. */
  launchCalls?: string
  /** Routes besides the launch route whose files index.html names itself (the screens most often opened first). */
  launchRoutes?: readonly string[]
}

/** The files a chunk needs beyond what the entry already loads: its chunks (itself first) and styles. */
export function chunkFiles(bundle: OutputBundle, start: OutputChunk, loaded: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const visit = (c: Chunk) => {
    if (seen.has(c.fileName) || loaded.has(c.fileName)) return
    seen.add(c.fileName)
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const i of c.imports) {
      const next = bundle[i]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(start as Chunk)
  return { js, css }
}

/** Route → files to preload, with the file names gathered once so the map stays small. */
export function routeMap(
  bundle: OutputBundle,
  pagesDir: string,
): { files: string[]; routes: Record<string, number[]>; entryCss: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const loaded = new Set<string>()
  const entryCss: string[] = []
  const walk = (c: Chunk) => {
    if (loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    for (const s of c.viteMetadata?.importedCss ?? []) entryCss.push(s)
    for (const i of c.imports) if (bundle[i]?.type === 'chunk') walk(bundle[i] as OutputChunk)
  }
  if (entry) walk(entry)
  const files: string[] = []
  const index = (f: string) => {
    let i = files.indexOf(f)
    if (i < 0) i = files.push(f) - 1
    return i
  }
  const routes: Record<string, number[]> = {}
  const marker = '/' + pagesDir.replace(/^\/|\/$/g, '') + '/'
  for (const c of chunks) {
    // A screen is its chunk's facade, or one module of a chunk grouped by hand (the forum tab, in the core).
    for (const id of c.moduleIds) {
      const at = id.lastIndexOf(marker)
      if (at < 0 || !id.endsWith('.vue')) continue
      const route = '/pages/' + id.slice(at + marker.length, -'.vue'.length)
      // A screen is the file named like its folder; other files there are its parts.
      const parts = route.split('/')
      if (parts[parts.length - 1] !== parts[parts.length - 2]) continue
      const { js, css } = chunkFiles(bundle, c, loaded)
      routes[route] = [...js, ...css.filter((s) => !entryCss.includes(s))].map(index)
    }
  }
  return { files, routes, entryCss }
}

/** The route → files map as index.html carries it: the file names gathered once, each route a list of their indexes. */
export interface RouteFiles {
  files: string[]
  routes: Record<string, number[]>
}

/** Only the given routes of a map, with only their files. */
export function pickRoutes(map: RouteFiles, keep: readonly string[]): RouteFiles {
  const files: string[] = []
  const routes: Record<string, number[]> = {}
  for (const r of keep) {
    const own = map.routes[r]
    if (!own) continue
    routes[r] = own.map((i) => {
      const f = map.files[i]
      const at = files.indexOf(f)
      return at < 0 ? files.push(f) - 1 : at
    })
  }
  return { files, routes }
}

/**
 * The two scripts index.html carries: the first (top of the head) starts the route's calls and
 * names its files; the second (after the entry) asks for them. Only the launch set's files are
 * written into the page, so the page stays the same size however many screens are built; a route
 * outside it reads its files from the table of every route (`tableUrl`, a file of its own).
 */
export function launchScripts(
  launch: RouteFiles,
  o: { launchPath: string; launchCalls?: string; tableUrl: string },
): { head: string; files: string } {
  // The route is the address's hash up to its query (none is the launch route); the query's
  // pairs are read as the app reads them.
  const head =
    `<script>(function(){var F=${JSON.stringify(launch.files)},R=${JSON.stringify(launch.routes)};` +
    `var h=location.hash.replace(/^#/,""),i=h.indexOf("?"),r=(i<0?h:h.slice(0,i))||${JSON.stringify(o.launchPath)},q={};` +
    `if(i>=0)h.slice(i+1).split("&").forEach(function(s){if(!s)return;var e=s.indexOf("=");try{q[decodeURIComponent(e<0?s:s.slice(0,e))]=e<0?"":decodeURIComponent(s.slice(e+1))}catch(x){}});` +
    // The data calls go first: on a connection limit they should not queue behind the code.
    (o.launchCalls ? `(${o.launchCalls})(r,q);` : '') +
    `if(R[r])window.__launchFiles=R[r].map(function(i){return"/"+F[i]});` +
    `else if(window.fetch)window.__launchFiles=fetch(${JSON.stringify(o.tableUrl)}).then(function(a){return a.json()}).then(function(t){return(t.routes[r]||[]).map(function(i){return"/"+t.files[i]})});` +
    `})()</script>`
  // The route's own files are asked for after the entry and the core, which every screen waits
  // for first: a screen with many files would otherwise hold them up on a connection limit.
  const files =
    `<script>(function(){var d=document.head;function add(f){f.forEach(function(u){var l=document.createElement("link");` +
    `if(/\\.css$/.test(u)){if(d.querySelector('link[href="'+u+'"]'))return;l.rel="stylesheet"}else l.rel="modulepreload";l.href=u;d.appendChild(l)})}` +
    `var f=window.__launchFiles;if(f&&f.then)f.then(add,function(){});else add(f||[]);` +
    `})()</script>`
  return { head, files }
}

export function launchPreload(o: LaunchPreloadOptions): Plugin {
  let table: { fileName: string; source: string } | null = null
  return {
    name: 'launch-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle || !ctx.filename.endsWith('index.html')) return html
        const map = routeMap(bundle, o.pagesDir)
        if (!map.routes[o.launchPath]) return html
        const source = JSON.stringify({ files: map.files, routes: map.routes })
        const fileName = `assets/routes-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.json`
        table = { fileName, source }
        const { head: first, files: second } = launchScripts(pickRoutes(map, [o.launchPath, ...(o.launchRoutes ?? [])]), {
          launchPath: o.launchPath,
          launchCalls: o.launchCalls,
          tableUrl: '/' + fileName,
        })
        // The first script first in the head, the second after the entry's script and preloads but
        // before its stylesheets: a classic script after a stylesheet would wait for it.
        const head = html.replace(/<head>/, `<head>\n    ${first}`)
        const css = head.search(/<link rel="stylesheet"/)
        const end = head.indexOf('</head>')
        const at = css >= 0 && css < end ? css : end
        return head.slice(0, at) + second + '\n    ' + head.slice(at)
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        if (table) this.emitFile({ type: 'asset', fileName: table.fileName, source: table.source })
        table = null
      },
    },
  }
}
