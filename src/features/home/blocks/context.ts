// What the block renderer shares with the block kinds it draws: the page's options and flags, the
// member header's data, and the taps that leave a block (routes, "更多", swaps, pop-ups).
import { computed, inject, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { LinkPage } from '@/lib/links'
import type { LimitedSlot, MemberHeader, PageBlock } from '@contract/blocks'

/** Price lines whose visibility differs by page. */
export type PriceLine = 'online' | 'live' | 'liveFixed' | 'spike' | 'team'

export interface BlockContext {
  page: LinkPage
  member: Ref<MemberHeader>
  /** the page's platform flag as read from storage "phoneios" */
  phoneios: Ref<unknown>
  /** the value handed to Swit (undefined on the custom page) */
  switPhoneios: Ref<unknown>
  isAppointment: Ref<number | string | undefined>
  stanum: Ref<number>
  videoOpen: Ref<boolean>
  /** course tab: the inline player is drawn */
  showVideo: Ref<boolean>
  /** custom page: 1 on iOS (the four-a-row navigation width) */
  ios: Ref<number>
  priceShown(line: PriceLine): boolean
  /** a fixed route (push navigation) */
  toPage(url: string): void
  /** a tab page */
  toTab(url: string): void
  /** a picture link (imageSingle, window) */
  goPage(link: string): void
  /** a navigation item link, by the page's rule */
  navLink(link: string): void
  /** a banner picture link, by the page's rule */
  bannerLink(link: string): void
  /** "更多" of a block to its list route */
  more(block: PageBlock, route: string): void
  swap(block: PageBlock): void
  slot(block: PageBlock, slot: LimitedSlot, index: number): void
  toggleQr(): void
  openVideo(url: string): void
}

export const BLOCK_CONTEXT: InjectionKey<BlockContext> = Symbol('blocks')

export function useBlocks(): BlockContext {
  const ctx = inject(BLOCK_CONTEXT)
  if (!ctx) throw new Error('a block kind is drawn outside the block renderer')
  return ctx
}

/** Items of a block as a list (a block without items has none). */
export function itemsOf<T = Record<string, unknown>>(block: PageBlock): T[] {
  return Array.isArray(block.data) ? (block.data as T[]) : []
}

/** An item of a block that the server sends as a plain record. */
export type BlockRow = Record<string, string | number>

/** The start of every block kind that draws its items: the renderer's context and the block's items. */
export function useBlockItems<T = BlockRow>(props: { block: PageBlock }): { ctx: BlockContext; items: ComputedRef<T[]> } {
  return { ctx: useBlocks(), items: computed(() => itemsOf<T>(props.block)) }
}
