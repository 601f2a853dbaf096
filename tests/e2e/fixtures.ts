import { test as base, expect, type Page } from '@playwright/test'

// Every browser test starts from the mock's seed and an empty storage.
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post('/__mock/reset')
    await page.goto('/')
    await page.waitForSelector('html[data-app-ready="1"]')
    await use(page)
  },
})

export { expect }

/** The page the member sees. */
export function topPage(page: Page) {
  return page.locator('.kit-page:not([aria-hidden])').last()
}

export async function mock(page: Page, control: string, args: Record<string, unknown> = {}) {
  const res = await page.request.post(`/__mock/${control}`, { data: args })
  return (await res.json()) as { ok: boolean; result: unknown }
}
