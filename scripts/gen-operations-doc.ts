// Writes docs/operations.md and src/api/opIds.ts from the operation table, so the document, the
// id types and the code never differ. Run: npm run docs:ops (a unit test checks both are current).
import { writeFileSync } from 'node:fs'
import { renderOperationIds, renderOperationsDoc } from './operations-doc'

writeFileSync(new URL('../docs/operations.md', import.meta.url), renderOperationsDoc())
writeFileSync(new URL('../src/api/opIds.ts', import.meta.url), renderOperationIds())
console.info('docs/operations.md and src/api/opIds.ts written')
