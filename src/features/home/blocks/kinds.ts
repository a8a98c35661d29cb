// The table of block kinds: the component that draws each, its heading field, where its "更多"
// goes and whether the custom page offers "换一换" on it. A type not in the table draws nothing.
import type { Component } from 'vue'
import BlockSearch from './BlockSearch.vue'
import BlockBanner from './BlockBanner.vue'
import BlockNavBar from './BlockNavBar.vue'
import BlockMember from './BlockMember.vue'
import BlockImageSingle from './BlockImageSingle.vue'
import BlockWindow from './BlockWindow.vue'
import BlockOfficialAccount from './BlockOfficialAccount.vue'
import BlockArticle from './BlockArticle.vue'
import BlockTeacher from './BlockTeacher.vue'
import BlockKnowledge from './BlockKnowledge.vue'
import BlockOnline from './BlockOnline.vue'
import BlockLive from './BlockLive.vue'
import BlockClock from './BlockClock.vue'
import BlockVideo from './BlockVideo.vue'
import BlockGuide from './BlockGuide.vue'
import BlockBlank from './BlockBlank.vue'
import BlockQA from './BlockQA.vue'
import BlockCommunity from './BlockCommunity.vue'
import BlockEvaluation from './BlockEvaluation.vue'
import BlockSpike from './BlockSpike.vue'
import BlockTeam from './BlockTeam.vue'
import BlockGoods from './BlockGoods.vue'
import BlockLimited from './BlockLimited.vue'

export interface BlockKind {
  component: Component
  /** the block field that holds the heading; none: no heading row */
  heading?: 'name' | 'title'
  /** the list route of "更多"; 'article' is decided by the page */
  more?: string
  /** "换一换" on the custom page */
  swap?: boolean
  /** drawn on the custom page only */
  diyOnly?: boolean
}

export const BLOCK_KINDS: Record<string, BlockKind> = {
  search: { component: BlockSearch },
  banner: { component: BlockBanner },
  navBar: { component: BlockNavBar },
  '1': { component: BlockMember },
  imageSingle: { component: BlockImageSingle },
  window: { component: BlockWindow },
  officialAccount: { component: BlockOfficialAccount, heading: 'name' },
  article: { component: BlockArticle, heading: 'name', more: 'article' },
  teacher: { component: BlockTeacher, heading: 'title', more: '/pagesD/teacher/teacherMore' },
  knowledge: { component: BlockKnowledge, heading: 'title', more: '/pagesA/index/more', swap: true },
  online: { component: BlockOnline, heading: 'title', more: '/pagesA/index/Online', swap: true },
  live: { component: BlockLive, heading: 'title', more: '/pagesC/zhibo/house', swap: true },
  clock: { component: BlockClock, heading: 'title', more: '/pagesA/clock/clock' },
  video: { component: BlockVideo, heading: 'title' },
  guide: { component: BlockGuide },
  blank: { component: BlockBlank },
  'Q&A': { component: BlockQA, heading: 'title', more: '/pagesC/answers/listdetail' },
  community: { component: BlockCommunity, heading: 'title', more: '/pagesB/shequn/list' },
  evaluation: { component: BlockEvaluation, heading: 'title', more: '/pagesC/team/teamcourse' },
  spike: { component: BlockSpike, heading: 'name', more: '/pagesB/activity/activity' },
  team: { component: BlockTeam, heading: 'title', more: '/pagesB/activity/mainteam' },
  goods: { component: BlockGoods, heading: 'title', more: '/pagesB/market/goodsAll', swap: true },
  limited: { component: BlockLimited, diyOnly: true },
}

export function kindOf(type: unknown): BlockKind | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(BLOCK_KINDS, type) ? BLOCK_KINDS[type] : undefined
}
