/*
 * Hashes salted passwords with SHA-256 and makes random hex strings: 16 characters for salts, 48
 * for tokens.
 */
import { createHash, randomBytes } from 'node:crypto'

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256')
    .update(salt + ':' + password)
    .digest('hex')
}

export function newSalt(): string {
  return randomBytes(8).toString('hex')
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}
