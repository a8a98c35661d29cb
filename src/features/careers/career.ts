// Shared motions of the careers pages: tags split from the server's joined texts, the option
// lists of the filter and report pages, and the rules for what a page may play or place on a map.
import { ref } from 'vue'
import { isWebAddress } from '@/platform/webWindow'
import { bodyOf, codeIs } from '@/lib/request'
import { $tip } from '@/lib/toast'
import { oneAtATime, tellNoReply } from '@/lib/oneAtATime'
import { call, replyOf } from '@/lib/call'
import { Favourites } from '@contract/records'
import type { PositionCard, PositionCardView, OptionMap, IndustryTree } from '@contract/career'

/** A joined text split at its separator; a missing or empty text gives no entries. */
export function splitTags(text: unknown, sep: string): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(sep)
}

/** A position with its welfare `label` list (and, when asked, its `industry` list). */
export function withLabels<T extends PositionCard>(p: T, industry = false): T & PositionCardView {
  const out = { ...p, label: splitTags(p.position_label_info, ',') } as T & PositionCardView
  if (industry) out.industry = splitTags(p.position_industry, '/')
  return out
}

/** The positions of a list reply, each with its lists; anything else gives none. */
export function positionsOf<T extends PositionCard>(rows: unknown, industry = false): Array<T & PositionCardView> {
  return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object').map((r) => withLabels(r as T, industry)) : []
}

/** A video address the page may play: http(s) only, else nothing. */
export function playableVideo(link: unknown): string {
  return isWebAddress(link) ? link.trim() : ''
}

/** "lat,lng" in decimal degrees, or nothing when the text holds no two numbers. */
export function parseCoordinate(text: unknown): { latitude: number; longitude: number } | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const [a, b] = text.split(',')
  const latitude = Number.parseFloat(a)
  const longitude = Number.parseFloat(b)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

const WHOLE = /^\d+$/

/** The keys of a server map: whole-number keys ascending, then the rest as received. */
export function keyOrder(map: unknown): string[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  const keys = Object.keys(map)
  const whole = keys.filter((k) => WHOLE.test(k)).sort((x, y) => Number(x) - Number(y))
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))]
}

export interface OptionEntry {
  key: string
  text: string
  selected: boolean
}

/** An option map as a list of unselected entries in key order. */
export function optionList(map: OptionMap | undefined): OptionEntry[] {
  return keyOrder(map).map((key) => ({ key, text: String(map![key]), selected: false }))
}

export interface IndustryParent {
  key: string
  industry_name: string
  child: Array<{ id: number | string; industry_name: string; selected: boolean }>
}

/** An industry tree as a list of parents in key order, their children in the order sent. */
export function industryList(tree: IndustryTree | undefined): IndustryParent[] {
  return keyOrder(tree).map((key) => {
    const p = tree![key]
    const child = Array.isArray(p?.child) ? p.child : []
    return { key, industry_name: String(p?.industry_name ?? ''), child: child.map((c) => ({ ...c, selected: false })) }
  })
}

/** A record when the value is one (not a list, not a text), else nothing. */
export function recordOf<T>(v: unknown): T | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

/**
 * The favourite toggle of a company (kind 3) or a position (kind 4): `read` asks whether the item
 * is collected (code 1 yes, 0 no, anything else leaves it); `toggle` swaps it, one request at a
 * time (a slow one shows the loading indicator), and follows the reply's text.
 */
export function useFavourite(type: 3 | 4) {
  const collected = ref(false)

  async function read(menuid: unknown) {
    const info = replyOf(await call(Favourites.info, { menuid: menuid as number | string, type }))
    if (codeIs(info, 1)) collected.value = true
    else if (codeIs(info, 0)) collected.value = false
  }

  const swapper = oneAtATime(
    async (menuid: unknown) => {
      const reply = replyOf(await call(Favourites.swap, { menuid: menuid as number | string, type }))
      if (!reply) return tellNoReply()
      const body = bodyOf<string>(reply)
      if (body?.code !== 1) return $tip(body?.msg)
      $tip(body.data)
      if (body.data === '收藏成功') collected.value = true
      else if (body.data === '取消收藏成功') collected.value = false
    },
    { loading: true },
  )

  return { collected, read, toggle: swapper.tap }
}

/** Marks one child of the industry tree, unmarking every other child of every parent. */
export function markIndustry(tree: IndustryParent[], child: IndustryParent['child'][number]): void {
  for (const p of tree) for (const c of p.child) c.selected = c === child
}

