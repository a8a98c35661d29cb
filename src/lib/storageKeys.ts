// Every storage key the app uses, named once here.
import { getStorageSync } from '@/platform/storage'

export const StorageKey = {
  TOKEN: 'TOKEN',
  phoneios: 'phoneios',
  memberid: 'memberid',
  member_id: 'member_id',
  userInfo: 'userInfo',
  share_url: 'share_url',
  share_id: 'share_id',
  couponOpt: 'couponOpt',
  keyword: 'keyword',
  baseInfo: 'baseInfo',
  jobIntention: 'jobIntention',
  education: 'education',
  workExperience: 'workExperience',
  projectExperience: 'projectExperience',
  field: 'field',
  employmentInfo: 'employmentInfo',
  hope: 'hope',
  addressObj: 'addressObj',
  subObj: 'subObj',
  subCompanyObj: 'subCompanyObj',
  imgUrl: 'imgUrl',
  Detail: 'Detail',
  Only: 'Only',
  timer: 'timer',
  examDraft: 'examDraft',
  examRestart: 'examRestart',
  QXplatform: 'QXplatform',
  /** the teacher centre's current user, written by the centre from its back end */
  userinfo: 'userinfo',
  base_set: 'base_set',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** Nothing stored: the empty text, and false, which some pages write to clear a key. */
export function isAbsent(v: unknown): boolean {
  return v === '' || v === false || v === null || v === undefined
}

export function readKey<T>(key: StorageKeyName): T | undefined {
  const v = getStorageSync<T>(key)
  return isAbsent(v) ? undefined : (v as T)
}

export function getToken(): string {
  const t = getStorageSync<string>(StorageKey.TOKEN)
  return isAbsent(t) ? '' : String(t)
}
