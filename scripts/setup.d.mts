// Types of setup.mjs, for the tests that drive it.
export interface SystemProbe {
  /**
   * With CHROMIUM_PATH set, only that path's existence counts; PATH is searched just when it is
   * unset or empty.
   */
  chromium: boolean
  fonts: boolean
  isRoot: boolean
  apt: boolean
  sudo: boolean
}
/**
 * `commands` run in order, update before install, each an argument list led by its executable;
 * ensureBrowser exits at the first failure.
 */
export type InstallPlan = { kind: 'none' } | { kind: 'stop'; message: string } | { kind: 'run'; missing: string[]; commands: string[][] }

export const ROOT: string
export const TOOLS: string[]
export const BROWSER_PACKAGES: string[]
export function onPath(name: string, path?: string): string | null
export function probeSystem(): SystemProbe
export function missingPackages(system: Pick<SystemProbe, 'chromium' | 'fonts'>): string[]
export function installPlan(system: SystemProbe): InstallPlan
export function ensureDependencies(): void
export function ensureBrowser(): void
export function tool(name: string): string
