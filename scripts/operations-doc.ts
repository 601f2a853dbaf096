/*
 * Renders the operation table as text, once as a Markdown reference and once as a TypeScript
 * module of ids. Both functions only build and return strings from OPERATIONS; writing the files
 * is up to the caller. Each sorts by name, so moving an operation within the table does not change
 * the output.
 */
import { OPERATIONS } from '../src/api/operations'

/**
 * Keeps a value inside its table cell: "a|b" becomes "a\|b", and a line break, which would end the
 * row, becomes a space.
 */
const cell = (s: string) => s.replace(/\|/g, '\\|').replace(/\n/g, ' ')

export function renderOperationsDoc(): string {
  // Sorts a copy, because sort() works in place and OPERATIONS is shared with its other importers.
  const rows = [...OPERATIONS].sort((a, b) => a.name.localeCompare(b.name))
  const lines = [
    '# Operations of the service',
    '',
    'Generated from `src/api/ops/*.ts` by `npm run docs:ops`; edit those files, not this one.',
    '',
    'Every operation is addressed as `API_BASE_URL` + "/m9963/" + its id whatever the method; the code names it',
    "(`operationPath('getGrassDetail')`, `op('getGrassDetail')` in tests). GET sends its fields as the query, POST as a JSON body (uploads as a multipart form).",
    'Every answer is the envelope `{ code, msg, data }`; `code` 1 is success. Paged operations take `page` and',
    '`limit` (15) and answer `{ data: rows, total, current_page, last_page, per_page }`. "Ours" marks ids this',
    'client chose where the service left them open; "member" marks operations refused without a session.',
    '',
    '| Name | Id | Method | Fields | Answer (`data`) | Called by | Ours | Member |',
    '|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (o) =>
        `| \`${o.name}\` | ${o.literal ? `literal "/m9963/${o.id}"` : o.id} | ${o.method.toUpperCase()} | ${cell(o.fields)} | ${cell(o.answer)} | ${cell(o.screens)} | ${o.ours ? 'yes' : ''} | ${o.member ? 'yes' : ''} |`,
    ),
    '',
  ]
  // The empty last entry makes the text end with a newline.
  return lines.join('\n')
}

/**
 * The ids and names of every operation: literal types, so a mistyped name fails the type check,
 * and the one map from name to id the app addresses the service through.
 */
export function renderOperationIds(): string {
  // Names are written as bare property keys and ids between single quotes, so a name must be a
  // valid key and an id must hold no quote.
  const rows = [...OPERATIONS].sort((a, b) => a.name.localeCompare(b.name))
  return [
    '// Generated from src/api/ops/*.ts by `npm run docs:ops`; edit those files, not this one.',
    '',
    '/** Every operation of the service by name, with its id. */',
    'export interface OperationIds {',
    ...rows.map((o) => `  ${o.name}: '${o.id}'`),
    '}',
    '',
    'export type OperationName = keyof OperationIds',
    'export type OperationId = OperationIds[OperationName]',
    '',
    '/** The id of every operation by its name: the only place the code writes an id. */',
    'export const OPERATION_IDS: Readonly<OperationIds> = {',
    ...rows.map((o) => `  ${o.name}: '${o.id}',`),
    '}',
    '',
  ].join('\n')
}
