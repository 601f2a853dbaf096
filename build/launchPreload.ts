import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

// The launch screen's code is split from the entry, so the browser would only ask for it after
// the entry has arrived and run: one more round trip before anything shows. This writes a small
// script into index.html that preloads the launch screen's chunks and styles together with the
// entry, but only when the address opens the launch screen (a deep link preloads nothing).
export function launchPreload(screenFile: string, launchPath: string): Plugin {
  return {
    name: 'launch-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle || !ctx.filename.endsWith('index.html')) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith(screenFile) || c.moduleIds.some((id) => id.split('?')[0].endsWith(screenFile)))
        if (!screen) return html
        const entry = chunks.find((c) => c.isEntry)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (c: OutputChunk) => {
          if (js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
          for (const i of c.imports) {
            const next = bundle[i]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(screen)
        // What the entry itself loads is already in the page.
        if (entry) {
          const skip = new Set<string>()
          const walk = (c: OutputChunk) => {
            if (skip.has(c.fileName)) return
            skip.add(c.fileName)
            for (const i of c.imports) if (bundle[i]?.type === 'chunk') walk(bundle[i] as OutputChunk)
          }
          walk(entry)
          for (const f of skip) {
            js.delete(f)
            const c = bundle[f] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
            for (const s of c.viteMetadata?.importedCss ?? []) css.delete(s)
          }
        }
        const base = ctx.server ? '/' : '/'
        const script = `<script>(function(){var h=location.hash;if(h&&h!=="#"&&h.indexOf("#${launchPath}")!==0)return;var d=document.head;${JSON.stringify([...js].map((f) => base + f))}.forEach(function(u){var l=document.createElement("link");l.rel="modulepreload";l.href=u;d.appendChild(l)});${JSON.stringify([...css].map((f) => base + f))}.forEach(function(u){if(d.querySelector('link[href="'+u+'"]'))return;var l=document.createElement("link");l.rel="stylesheet";l.href=u;d.appendChild(l)})})()</script>`
        // First in the head: a classic script after a stylesheet would wait for it.
        return html.replace(/<head>/, `<head>\n    ${script}`)
      },
    },
  }
}
