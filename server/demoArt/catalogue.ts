// What each demo picture shows, by meaning: the records name these keys (cover('python')), and the
// app's own fixed picture names (its menu icons, the tab bar) are drawn from the same entries. Each
// domain's tables are in a file of its own.
import type { ArtSpec } from './compose.ts'
import { entries } from './entries.ts'
import { BANNERS, COVERS, CUBES } from './courseArt.ts'
import { FACES, ICONS } from './iconArt.ts'
import { GOODS, SHOP_ART } from './shopArt.ts'
import { LIVE_ART } from './liveArt.ts'
import { COMMUNITY_ART } from './communityArt.ts'
import { CAREERS_ART } from './careersArt.ts'

// the cards of each domain are one kind
const ART: Record<string, ArtSpec> = { ...LIVE_ART, ...COMMUNITY_ART, ...CAREERS_ART, ...SHOP_ART }

export const CATALOGUE = {
  cover: COVERS,
  banner: BANNERS,
  cube: CUBES,
  icon: ICONS,
  face: FACES,
  goods: GOODS,
  art: ART,
  paper: {
    ...entries('notice', { admission: ['scroll', 'orange', '录取通知书'] }),
    ...entries('diploma', { completion: ['1st-place-medal', 'orange', '结业证书'] }),
    ...entries('sign', { 'day-sign': ['sunrise', 'green'] }),
  },
  poster: entries('poster', {
    green: ['sparkles', 'green'],
    blue: ['rocket', 'blue'],
    orange: ['star', 'orange'],
  }),
} satisfies Record<string, Record<string, ArtSpec>>

export type Kind = keyof typeof CATALOGUE
