import { OPERATIONS } from '../src/api/operations'

const cell = (s: string) => s.replace(/\|/g, '\\|').replace(/\n/g, ' ')

export function renderOperationsDoc(): string {
  const rows = [...OPERATIONS].sort((a, b) => a.name.localeCompare(b.name))
  const lines = [
    '# Operations of the service',
    '',
    'Generated from `src/api/ops/*.ts` by `npm run docs:ops`; edit those files, not this one.',
    '',
    'Every operation is addressed as `API_BASE_URL` + "/m9963/" + its id; the key in `apiUrls` is "post" + the id',
    'whatever the method. GET sends its fields as the query, POST as a JSON body (uploads as a multipart form).',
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
  return lines.join('\n')
}

/** The ids and names of every operation as literal types, so a mistyped id fails the type check. */
export function renderOperationIds(): string {
  const rows = [...OPERATIONS].sort((a, b) => a.name.localeCompare(b.name))
  return [
    '// Generated from src/api/ops/*.ts by `npm run docs:ops`; edit those files, not this one.',
    '',
    '/** Every operation of the service by name, with its id. Types only: nothing of it ships. */',
    'export interface OperationIds {',
    ...rows.map((o) => `  ${o.name}: '${o.id}'`),
    '}',
    '',
    'export type OperationName = keyof OperationIds',
    'export type OperationId = OperationIds[OperationName]',
    '',
  ].join('\n')
}
