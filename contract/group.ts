// Records of the community groups as the server sends them.
import { endpoint } from './endpoint'

/** One group in the group list. */
export interface GroupCard {
  association_id: number
  image: string
  title: string
  /** 1 free; anything else paid */
  pay_type: number
  association_price: string | number
  association_number: number
}

/** 10 not joined, 20 joined */
export type GroupAuth = 10 | 20

/** A group's record (the join page; the group home adds `member_header_list`). */
export interface GroupInfo {
  association_image: string
  association_name: string
  association_intro: string
  join_member_count: number
  member_dynamic: number
  create_time: string
  association_detail: string
  is_auth: GroupAuth
  association_price: string | number
  pay_type: number
  member_header_list?: string[]
}

/** What the preview and feed cards share. */
interface PostBase {
  dynamic_id: number
  head_thumb: string
  nickname: string
  create_time: string
  content: string
  file_title: string
  is_zan: number
  nickname_list: string[]
}

/** One post in the join page's preview. */
export interface GroupPostPreview extends PostBase {
  praise_number: number
  comment_number: number
}

/** One post card of the group home's feed. */
export interface GroupPost extends PostBase {
  id: number
  thumbs: string[]
  click_num: number
  dynamic_num: number
}

/** 0 all posts, 1 featured, 2 the owner's */
export type FeedTab = 0 | 1 | 2

export interface GroupReply {
  id: number
  head_thumb: string
  nickname: string
  create_time: string
  content: string
}

export interface GroupPostDetail extends PostBase {
  thumbs: string[]
  praise_number: number
  list: GroupReply[]
}

/** One group on the my-groups page. */
export interface JoinedGroupCard {
  id: number
  group_thumb: string
  group_name: string
  join_number: number
}

export interface GroupCentre {
  thumb: string
  title: string
  group_desc: string
  new_member_list: { id: number; headImg: string }[]
  join_number: number
  getCommunityInfo_num: number
}

export interface GroupMember {
  id: number
  head_thumb: string
  group_name: string
  /** 1 the owner, 0 a member */
  group_identity: number
  /** 0 not blacklisted */
  disabled: number
}

type Id = number | string

export const Groups = {
  list: endpoint<{ title: string; page: number }, { list?: GroupCard[] }>('/group/getList'),
  mine: endpoint<{ keyword: string }, JoinedGroupCard[]>('/my/getMyCommunityList', { member: true }),
  /** the my-groups search */
  mineSearch: endpoint<{ keyword: string }, JoinedGroupCard[]>('/va/getGroupList1', { ok: 200, member: true }),
  details: endpoint<{ id: Id }, GroupInfo>('/group/details', { member: true }),
  dynamicList: endpoint<{ id: Id; page: number }, GroupPostPreview[]>('/group/getDynamicList'),
  giveLike: endpoint<{ id: Id }, unknown>('/group/giveLike', { member: true }),
  homeInfo: endpoint<{ id: Id }, GroupInfo>('/group/getPageHomeInfo', { member: true }),
  homeDynamicList: endpoint<{ id: Id; is_select: FeedTab | number; page: number }, GroupPost[]>('/group/getPageHomeDynamicList', { member: true }),
  insertDynamic: endpoint<{ id: Id; file_title: string; file_url: string; content: string; thumbs: string[] }, unknown>('/group/insertDynamic', { member: true }),
  dynamicDetails: endpoint<{ id: Id }, GroupPostDetail>('/group/dynamicDetails', { member: true }),
  replyAdd: endpoint<{ p_id: Id; content: string; thumbs: string }, unknown>('/group/replyAdd', { member: true }),
  centre: endpoint<{ id: Id }, GroupCentre>('/va/getCommunityCenter', { ok: 200, member: true }),
  setNickname: endpoint<{ id: Id; nickname: string }, unknown>('/va/setGroupNickname', { ok: 200, member: true }),
  members: endpoint<{ id: Id }, { group_list?: GroupMember[]; is_identity?: number }>('/va/getGroupList', { ok: 200, member: true }),
  blacklist: endpoint<{ id: Id }, unknown>('/va/joinBlackList', { ok: 200, member: true }),
  handOver: endpoint<{ id: Id; group_id: Id }, unknown>('/va/escapeGroupManager', { ok: 200, member: true }),
}
