// The stand-in server's data: held in memory, seeded with demo data at start and by resetDb()
// (tests start each case from the seed). Each feature area keeps its records in its own module
// under server/data/ and registers its seed with onReset.

import { resetStore } from '../core/store.ts'

export interface Member {
  id: number
  phone: string
  nickname: string
  headimg: string
  identity: number
  is_teacher: number
  is_prove: number
  is_student_prove: number
  is_individualization: number
  is_proxy: number
  is_answer: number
  account: number
  coupon_number: number
  p_id: number
  openid?: string
  [extra: string]: unknown
}

export interface Db {
  members: Map<number, Member>
  tokens: Map<string, number>
  revoked: Set<string>
  nextMemberId: number
}

export const db: Db = { members: new Map(), tokens: new Map(), revoked: new Set(), nextMemberId: 1 }

const seeds: Array<() => void> = []

/** Registers a feature's seed; it runs now and on every reset. */
export function onReset(seed: () => void): void {
  seeds.push(seed)
  seed()
}

/** Back to the demo data: a fresh in-memory store with every migration, and the seeds above. */
export function resetDb(): void {
  resetStore()
  db.members.clear()
  db.tokens.clear()
  db.revoked.clear()
  db.nextMemberId = 1
  seedMembers()
  for (const s of seeds) s()
}

export function newMember(fields: Partial<Member> & { phone: string }): Member {
  const id = db.nextMemberId++
  const m: Member = {
    id,
    nickname: '学员' + fields.phone.slice(-4),
    headimg: '/assets/app/user/icon/avatar.png',
    identity: 0,
    is_teacher: 10,
    is_prove: 0,
    is_student_prove: 0,
    is_individualization: 1,
    is_proxy: 0,
    is_answer: 10,
    account: 0,
    coupon_number: 0,
    p_id: 0,
    ...fields,
  }
  db.members.set(id, m)
  return m
}

function seedMembers() {
  newMember({ phone: '13800000001', nickname: '演示学员', account: 500, coupon_number: 2, identity: 1 })
  newMember({ phone: '13800000002', nickname: '林老师', is_teacher: 20, account: 80 })
}

seedMembers()

/** The store settings (/index/getStoreSystem). */
export const settings = {
  store: {
    ios_status: '0',
    copyright_name: 'Corvana 在线学习',
    copyright_name_url: '© 2027 Corvana',
    wx_title: '关注公众号，获取最新课程',
    wxcode: '/assets/app/home/wxcode.png',
    member_id: '',
    contact_number: '400-800-1234',
    text_name: 'Corvana',
  },
  /** the published version; DEMO_VERSION overrides it */
  vision: {
    android_vision: process.env.DEMO_VERSION ?? '1.2.3',
    ios_vision: process.env.DEMO_VERSION ?? '1.2.3',
    android_content: '修复了一些问题，提升了播放体验',
    ios_content: '修复了一些问题，提升了播放体验',
    android_down_link: '/demo/packages/corvana-1.2.4.wgt',
    ios_down_link: '/demo/packages/corvana-1.2.4.wgt',
  },
}
