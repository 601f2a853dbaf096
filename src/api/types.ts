/** The envelope of every answer. `code` 1 (or "1") is success; `msg` is shown on failure. */
export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

/** A page of a paged list: the rows are in `data`. */
export interface Page<T> {
  data: T[]
  total?: number
  current_page?: number
  last_page?: number
  per_page?: number
}

/** What every call resolves with: the transport response, its body in `data`. */
export interface ApiResponse<T = unknown> {
  status: number
  data: Envelope<T>
}

export type Params = Record<string, string | number | boolean | null | undefined>

export type HttpMethod = 'get' | 'post'

/** One operation of the service, as docs/operations.md lists it. */
export interface OperationDef {
  name: string
  id: string
  method: HttpMethod
  /** The fields sent, as "name: meaning; ...". */
  fields: string
  /** What `data` holds on success. */
  answer: string
  /** Screens that call it. */
  screens: string
  /** True where the id was chosen by this client, not given by the service. */
  ours: boolean
  /** Addressed by its literal path rather than through apiUrls. */
  literal?: boolean
  /** Refused without a signed-in member. */
  member?: boolean
}
