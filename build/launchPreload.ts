import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

// Every screen is split from the entry, so the browser would only ask for a screen's code after
// the entry has arrived and run: one more round trip before anything shows. This writes a small
// script into index.html with a map from every route to its screen's chunks and styles; the script
// preloads those of the route the address opens (the launch screen when it names none) together
// with the entry. It also starts that route's first calls (`launchCalls`), so its data travel while
// its code does.

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

export interface LaunchPreloadOptions {
  /** Where the screens live, relative to the project ("src/pages/"); a route is its file's path without ".vue". */
  pagesDir: string
  /** The route the app opens when the address names none. */
  launchPath: string
  /** A classic function expression `function(route, query)` that starts the first calls of the route the address opens. */
  launchCalls?: string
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

export function launchPreload(o: LaunchPreloadOptions): Plugin {
  return {
    name: 'launch-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle || !ctx.filename.endsWith('index.html')) return html
        const { files, routes } = routeMap(bundle, o.pagesDir)
        if (!routes[o.launchPath]) return html
        // The route is the address's hash up to its query (none is the launch route); the query's
        // pairs are read as the app reads them.
        const script =
          `<script>(function(){var F=${JSON.stringify(files)},R=${JSON.stringify(routes)};` +
          `var h=location.hash.replace(/^#/,""),i=h.indexOf("?"),r=(i<0?h:h.slice(0,i))||${JSON.stringify(o.launchPath)},q={};` +
          `if(i>=0)h.slice(i+1).split("&").forEach(function(s){if(!s)return;var e=s.indexOf("=");try{q[decodeURIComponent(e<0?s:s.slice(0,e))]=e<0?"":decodeURIComponent(s.slice(e+1))}catch(x){}});` +
          // The data calls go first: on a connection limit they should not queue behind the code.
          (o.launchCalls ? `(${o.launchCalls})(r,q);` : '') +
          `window.__launchFiles=(R[r]||[]).map(function(i){return"/"+F[i]});` +
          `})()</script>`
        // The route's own files are asked for after the entry and the core, which every screen
        // waits for first: a screen with many files would otherwise hold them up on a connection limit.
        const files2 =
          `<script>(function(){var d=document.head;(window.__launchFiles||[]).forEach(function(u){var l=document.createElement("link");` +
          `if(/\\.css$/.test(u)){if(d.querySelector('link[href="'+u+'"]'))return;l.rel="stylesheet"}else l.rel="modulepreload";l.href=u;d.appendChild(l)});` +
          `})()</script>`
        // The first script first in the head, the second after the entry's script and preloads but
        // before its stylesheets: a classic script after a stylesheet would wait for it.
        const head = html.replace(/<head>/, `<head>\n    ${script}`)
        const css = head.search(/<link rel="stylesheet"/)
        const end = head.indexOf('</head>')
        const at = css >= 0 && css < end ? css : end
        return head.slice(0, at) + files2 + '\n    ' + head.slice(at)
      },
    },
  }
}
