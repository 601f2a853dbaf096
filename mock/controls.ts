import { failNext, resetMock, setSwitch, received, type Fault } from './server'
import { robustnessControls } from './robustness'
import { defineControl, runControl, type Control } from './registry'

// The built-in test controls: reset, fail the next call, the service switch, what was received,
// and the robustness controls. Importing this module registers them; the registry itself lives
// in registry.ts.
const builtIn: Record<string, Control> = {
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
for (const [name, fn] of Object.entries(builtIn)) defineControl(name, fn)

export { defineControl, runControl }
