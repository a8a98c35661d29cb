// Field rules for endpoint schemas. Query strings and form bodies deliver text, JSON delivers
// numbers: each rule takes both forms of the same value and nothing looser ("7abc", [7], 1e308 and
// objects where a value belongs are refused), so a handler reads exactly what its schema declares.
import { z } from 'zod'

export { z }

const INT_TEXT = /^-?\d{1,15}$/
const MONEY_TEXT = /^\d{1,9}(\.\d{1,2})?$/

/** '' and null mean "not given": pages send them for empty optional fields. */
const blankToUndefined = (v: unknown) => (v === '' || v === null ? undefined : v)

/** A whole number, as a number or its digits. */
export const int = z.preprocess(
  (v) => (typeof v === 'string' && INT_TEXT.test(v.trim()) ? Number(v.trim()) : v),
  z.number().int().safe(),
)

/** A record id: a positive whole number. */
export const id = int.pipe(z.number().positive())

/** Typed yuan with at most two decimals (white space around it aside) as whole cents; undefined when it is not such an amount. */
export function centsOf(typed: string): number | undefined {
  const t = typed.trim()
  return MONEY_TEXT.test(t) ? Math.round(Number(t) * 100) : undefined
}

/** An amount of money in yuan with at most two decimals, returned as whole cents. */
export const money = z
  .preprocess((v) => (typeof v === 'number' ? moneyText(v) : v), z.string().trim().regex(MONEY_TEXT))
  .transform((s) => centsOf(s)!)

/** A JSON number as money text, when it has no more than two decimals (float noise aside). */
function moneyText(v: number): string | number {
  const c = v * 100
  return Number.isFinite(c) && Math.abs(c - Math.round(c)) < 1e-6 ? (Math.round(c) / 100).toFixed(2) : v
}

/**
 * The text form of a plain value: a text as it is, a finite number as its digits. Anything else
 * (an object, an array, a boolean) is left as it is for the text rule to refuse: it is never
 * converted, since an object's own toString can be anything, or nothing callable.
 */
const asText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v)

/** A text of at most `max` characters; a number is taken as its digits. */
export const text = (max = 200) => z.preprocess(asText, z.string().max(max))

/** One of the given text codes, as text or its number; a blank value reads as `blank` when given. */
export const textOneOf = <T extends string>(values: readonly [T, ...T[]], blank?: T) =>
  z.preprocess((v) => (blank !== undefined && (v === undefined || blankToUndefined(v) === undefined) ? blank : asText(v)), z.enum(values))

/** One of the given values, as a number or its digits (a type or state code). */
export const oneOf = <T extends number>(...values: readonly [T, ...T[]]) =>
  int.refine((v): v is T => (values as readonly number[]).includes(v), { message: 'not one of the allowed values' })

/** Makes a rule optional, with '' and null read as "not given". */
export const opt = <T extends z.ZodType>(rule: T) => z.preprocess(blankToUndefined, rule.optional())

/** The paging fields of a list: page from 1, up to 50 rows a page (10 by default). */
export const paging = {
  page: z.preprocess(blankToUndefined, int.pipe(z.number().min(1)).default(1)),
  limit: z.preprocess(blankToUndefined, int.pipe(z.number().min(1).max(50)).default(10)),
}

/** The schema of an endpoint's query and body fields; fields it does not name are dropped. */
export const fields = <T extends z.ZodRawShape>(shape: T) => z.object(shape)

/** An endpoint that reads no fields. */
export const none = z.object({})
