// The trial rule of a course's chapters: a member who does not own the course may play each
// chapter up to its trial seconds (none when a chapter has no trial), then the trial ends.
import type { Ref } from 'vue'
import { AuthState, type ChapterEntry, type KnowledgeDetail } from '@contract/knowledge'

export function chapterTrial(detail: Ref<KnowledgeDetail>, nav2list: Ref<ChapterEntry[]>, cursonactive: Ref<number>) {
  const notOwned = () => Number(detail.value.is_auth) === AuthState.NOT_OWNED
  const sale = () => Number(detail.value.spec?.sale_group)
  /** the current chapter's trial seconds (0: none) */
  const trial = () => Number(nav2list.value[cursonactive.value]?.trial_duration) || 0
  return {
    notOwned,
    sale,
    trial,
    /** a non-owner with no trial on this chapter */
    locked: () => notOwned() && trial() === 0,
    /** a non-owner who has played `second` (undefined: not yet) reached the end of the trial */
    used: (second: number | undefined) => notOwned() && second !== undefined && second >= trial(),
    /** a non-owner's position `second` went past the trial */
    passed: (second: number) => notOwned() && second > trial(),
  }
}
