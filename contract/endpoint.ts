// One endpoint of the API as both sides know it: its path, the code its success is answered with
// (each endpoint has its own: 1 on most, 200 on most of the versioned families), whether it needs a
// signed-in member, and, as types only, the fields it reads and the data a success carries.
// Plain objects and types: nothing here runs on the first screen but a few object literals.

export interface Endpoint<Fields = Record<string, unknown>, Reply = unknown> {
  readonly path: string
  /** the code of a successful reply */
  readonly ok: number
  /** answered -500 without a signed-in member (a server test holds it to the route) */
  readonly member: boolean
  /** the method of the API function modules' endpoints (GET sends the fields as the query); unset: the page-level POST */
  readonly method?: 'GET' | 'POST'
  /** type carriers only: never set */
  readonly fields?: Fields
  readonly reply?: Reply
}

/** Declares an endpoint: `endpoint<{ id: number | string }, CourseDetail>('/knowledge/details', { member: false })`. */
/* @__NO_SIDE_EFFECTS__ */
export function endpoint<Fields = Record<string, never>, Reply = unknown>(
  path: string,
  o: { ok?: number; member?: boolean; method?: 'GET' | 'POST' } = {},
): Endpoint<Fields, Reply> {
  return { path, ok: o.ok ?? 1, member: o.member ?? false, ...(o.method ? { method: o.method } : {}) }
}

/** The fields an endpoint reads. */
export type FieldsOf<E> = E extends Endpoint<infer F, any> ? F : never

/** The data of an endpoint's successful reply. */
export type ReplyOf<E> = E extends Endpoint<any, infer R> ? R : never
