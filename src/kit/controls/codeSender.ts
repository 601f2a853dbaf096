import type { InjectionKey } from 'vue'

/** What the verification-code button hands to the step that sends a code. */
export interface CodeRequest {
  phone: string
  /** The code's purpose (a `SmsCodeType`). */
  type: string
  accountType: string
}

/** Sends one code; true when it went out (a failure shows its own message and answers false). */
export type CodeSender = (req: CodeRequest) => Promise<boolean> | boolean

/** A screen or the app may provide the sender instead of passing it as the `send` prop. */
export const CODE_SENDER_KEY: InjectionKey<CodeSender> = Symbol('kolm-code-sender')

let fallback: CodeSender | null = null

/** The sender used by every button that is given none: set once by the sign-in code. */
export function setCodeSender(fn: CodeSender | null): void {
  fallback = fn
}

export function defaultCodeSender(): CodeSender | null {
  return fallback
}
