import { failNext, resetMock, setSwitch, received, type Fault } from './server'
import { robustnessControls } from './robustness'

// Test controls, the same in-process and over HTTP (/__mock/<name>). Areas add their own, such
// as approving a post that waits for review.
type Control = (args: Record<string, unknown>) => unknown

const controls: Record<string, Control> = {
  reset: () => {
    resetMock()
    return true
  },
  fail: (a) => {
    failNext(String(a.id), a.fault as Fault)
    return true
  },
  switch: (a) => {
    setSwitch(String(a.name), a.value)
    return true
  },
  received: (a) => (a.id ? received.filter((r) => r.id === a.id) : received),
  ...robustnessControls,
}

export function defineControl(name: string, fn: Control): void {
  controls[name] = fn
}

export function runControl(name: string, args: Record<string, unknown> = {}): unknown {
  const c = controls[name]
  if (!c) throw new Error(`no mock control ${name}`)
  return c(args)
}
