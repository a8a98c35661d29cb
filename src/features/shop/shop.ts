// What the shop's pages share: reading list replies, the SKU match of the option sheet,
// prices counted in cents, banner links, and dropping replies that a later choice overtook.
import { openLink } from '@/lib/links'
import { codeIs, bodyOf, type Reply } from '@/lib/request'
import { rowsOf } from '@/lib/paging'
import { call, replyOf } from '@/lib/call'
import type { Endpoint } from '@contract/endpoint'
import type { SpecData, SpecSku } from '@contract/shop'

/**
 * The list in a code-1 reply at `path` of its data ("list.data", "list", "categoryList", or ''
 * for data itself); undefined for any other reply, [] for a code-1 reply without a list.
 */
export function listIn<T>(reply: Reply | undefined, path = ''): T[] | undefined {
  if (!codeIs(reply, 1)) return undefined
  let v: unknown = bodyOf(reply)?.data
  for (const key of path ? path.split('.') : []) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined
  return Array.isArray(v) ? (v as T[]) : []
}

/** The list of a paged list's reply: as listIn, but a refusal ends the list (false) and no reply keeps it (undefined). */
export function pageIn<T>(reply: Reply | undefined, path = ''): T[] | undefined | false {
  return codeIs(reply, 1) ? listIn<T>(reply, path) : rowsOf<T>(reply)
}


/** listIn over an endpoint's descriptor. */
export const listFrom = async <T, F>(e: Endpoint<F, unknown>, fields: F, path = '') => listIn<T>(replyOf(await call(e, fields)), path)

/** pageIn over an endpoint's descriptor. */
export const pageFrom = async <T, F>(e: Endpoint<F, unknown>, fields: F, path = '') => pageIn<T>(replyOf(await call(e, fields)), path)

/** The groups of a option model; none for goods without choices. */
export const specGroups = (spec: SpecData | null | undefined) => (spec && Array.isArray(spec.spec_attr) ? spec.spec_attr : [])

/**
 * The SKU of the chosen items (one per group, in group order), compared as text with the SKU keys;
 * undefined while a group is unchosen or when the server sells no such combination.
 */
export function matchSku(spec: SpecData | null | undefined, choices: Array<string | number | undefined>): SpecSku | undefined {
  const groups = specGroups(spec)
  if (!groups.length || choices.length < groups.length) return undefined
  const picked = choices.slice(0, groups.length)
  if (picked.some((c) => c === undefined || c === '')) return undefined
  const key = picked.join('_')
  return (spec?.spec_list ?? []).find((s) => String(s.spec_sku_id) === key)
}

/** Whole cents of a price in yuan (or points), 0 for no number. */
export function toCents(v: unknown): number {
  const n = Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A unit price times a quantity, shown without trailing zeros: 59 × 3 "177", 19.9 × 3 "59.7". */
export function timesPrice(unit: unknown, qty: number): string {
  return String((toCents(unit) * qty) / 100)
}

/** Cents as yuan with two decimals. */
export const yuanText = (cents: number): string => (cents / 100).toFixed(2)

/** A shop banner opens only a route of the app; "#", web and script addresses open nothing. */
export function openShopBanner(link: unknown): void {
  openLink(link, 'toPage')
}

/** Tickets for replies: a reply whose ticket is no longer the latest is dropped. */
export function latestOnly(): { take: () => number; current: (t: number) => boolean } {
  let n = 0
  return { take: () => ++n, current: (t) => t === n }
}
