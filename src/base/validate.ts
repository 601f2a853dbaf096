// Checks a screen runs on its fields before a call, in a fixed order; the screen shows the
// field's own message at the first that fails.

export type Rule = 'require' | 'length' | 'idcard' | 'phone'

const PHONE = /^1[3-9]\d{9}$/

/** Resident identity card: 18 characters with a valid birth date and check digit. */
function isIdCard(v: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const checks = '10X98765432'
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * weights[i]
  return checks[sum % 11] === v[17].toUpperCase()
}

export function validate(value: unknown, rule: Rule, arg?: string): boolean {
  const v = value === null || value === undefined ? '' : String(value)
  switch (rule) {
    case 'require':
      return v.trim() !== ''
    case 'length':
      return [...v].length === Number(arg)
    case 'idcard':
      return isIdCard(v.trim())
    case 'phone':
      return PHONE.test(v.trim())
    default:
      return false
  }
}
