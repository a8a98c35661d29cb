// The cursor of the chapter player: which chapter of the page's list is current, which chapter's
// link was asked last (a late reply for another one is dropped), and which chapter the media plays
// with which link (kept across a reload of the record).
import type { Ref } from 'vue'
import { bodyOf, type Reply } from '@/lib/request'
import type { ChapterEntry, KnowledgeDetail } from '@contract/knowledge'

/** The link of a /knowledge/getClickChapter reply. */
export const linkOf = (reply: Reply | undefined) => String((bodyOf(reply)?.data as { link_url?: string } | undefined)?.link_url ?? '')

export function useCursor(detail: Ref<KnowledgeDetail>, nav2list: Ref<ChapterEntry[]>, cursonactive: Ref<number>) {
  /** the chapter whose link was asked last */
  let asking: number | string | undefined
  /** the chapter whose link the player put in the record (the one its media plays) */
  let holding: number | string | undefined
  let holdingLink = ''

  const chapter = (): ChapterEntry | undefined => nav2list.value[cursonactive.value]

  function setLink(link: string) {
    if (!detail.value.first_top_data) detail.value.first_top_data = {}
    detail.value.first_top_data.link_url = link
  }

  /** The media now plays chapter `id` from `link`. */
  function hold(id: number | string | undefined, link: string) {
    holding = id
    holdingLink = link
    setLink(link)
  }

  return {
    chapter,
    setLink,
    hold,
    /** The chapter now current on the list: its id and the link the list gives it. */
    holdCurrent: () => hold(chapter()?.id, String(chapter()?.link_url ?? '')),
    /** A link is asked for chapter `id`: whatever was asked before no longer applies. */
    ask: (id: number | string) => (asking = id),
    /** The reply for chapter `id` is still the one wanted. */
    stillAsked: (id: number | string) => asking === id,
    /**
     * After a reload of the record: the chapter the media plays, when the record still has it, with
     * the link the new record gives it (or the one the player was given). Returns its id.
     */
    keepHeld(): number | string | undefined {
      if (holding === undefined) return undefined
      const rec = detail.value
      const all = [...(rec.list ?? []), ...(rec.new_list ?? []).flatMap((s) => (Array.isArray(s.children) ? s.children : []))]
      const ch = all.find((c) => String(c.id) === String(holding))
      if (!ch) {
        holding = undefined
        return undefined
      }
      setLink(String(ch.link_url || holdingLink))
      return ch.id
    },
  }
}
