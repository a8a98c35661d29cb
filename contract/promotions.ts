// Records and endpoints of the promotions: seckills, group buys and their teams, the lessons of a
// promotion's course, and the course materials.
import { endpoint } from './endpoint'

/** A seckill of a list (a slot's or a block's). */
export interface SeckillCard {
  id: number | string
  image?: string
  title?: string
  sales?: number | string
  schedule_num?: number | string
  price?: string | number
  line_price?: string | number
}

export interface LessonEntry {
  id: number | string
  video_name?: string
  create_time?: string
  course_sales?: number | string
}

/** A group buy of a list. */
export interface GroupBuyCard {
  id: number | string
  image?: string
  title?: string
  activity_end_time?: number
  now_time?: number
  price?: string | number
  line_price?: string | number
  sales?: number | string
}

/** An open team of a group buy. */
export interface TeamEntry {
  order_id: number | string
  headimg?: string
  nickname?: string
  team_num?: number | string
  remaining_time?: number
  end_time?: number
  now_time?: number
}

/** `TeamStatus`: 0 forming, 1 succeeded, 2 failed. */
export const TeamStatus = { FORMING: 0, DONE: 1, FAILED: 2 } as const

/** The promotions: seckill slots and their lists, teams, the member's own entries, course materials. */
export const Promotions = {
  seckillSlots: endpoint<Record<string, never>, unknown[]>('/spike/getSpikeTimeList'),
  seckillProducts: endpoint<{ start_time: number | string; end_time: number }, { list?: unknown[] }>('/spike/getSpikeProductList'),
  mySeckills: endpoint<{ page: number }, unknown[]>('/spike/getmyjoin', { member: true }),
  teamDetail: endpoint<{ id: number | string | undefined; index?: number | string }, { new_team_list?: TeamEntry[] }>('/team/getDetails', { member: true }),
  teamJoinInfo: endpoint<{ id: number | string }, unknown>('/team/getTeamJoinInfo', { member: true }),
  myTeams: endpoint<{ page: number }, unknown[]>('/team/myTeamList', { member: true }),
  materialCategories: endpoint<Record<string, never>, unknown[]>('/category/getDownloadType'),
  materials: endpoint<{ category_id: number | string; page: number }, unknown>('/download/getDataList'),
  material: endpoint<{ id: number | string }, unknown>('/download/details', { member: true }),
  myDownloads: endpoint<{ page: number }, unknown[]>('/order/getMyDownloadList', { member: true }),
}
