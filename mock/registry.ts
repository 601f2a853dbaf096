// The registry of the mock's test controls, the same in-process and over HTTP (/__mock/<name>).
// It imports nothing, so any module may register a control whatever the import order; the
// built-in controls register themselves in controls.ts, areas register their own beside their
// handlers (approving a post that waits for review, sizing a list).

export type Control = (args: Record<string, unknown>) => unknown

const controls: Record<string, Control> = {}

export function defineControl(name: string, fn: Control): void {
  controls[name] = fn
}

export function runControl(name: string, args: Record<string, unknown> = {}): unknown {
  const c = controls[name]
  if (!c) throw new Error(`no mock control ${name}`)
  return c(args)
}
