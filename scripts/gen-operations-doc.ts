// Writes docs/operations.md from the operation table, so the document and the code never differ.
// Run: npm run docs:ops (a unit test checks the file is current).
import { writeFileSync } from 'node:fs'
import { renderOperationsDoc } from './operations-doc'

writeFileSync(new URL('../docs/operations.md', import.meta.url), renderOperationsDoc())
console.info('docs/operations.md written')
