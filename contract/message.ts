// The message endpoints and their records.
import { endpoint } from './endpoint'

/** The reply of /member/getMessageCount. */
export interface MessageCounts {
  system_unread_number: number | string
  income_unread_number: number | string
  share_unread_number: number | string
}

/** The `type` of a message list request. */
export const MessageKind = { SYSTEM: 1, INCOME: 2, SHARE: 3 } as const
export const MessageKindTitle: Record<string, string> = { 1: '系统消息', 2: '收益消息', 3: '分享消息' }

/** One message of /member/getMessageList. */
export interface MessageEntry {
  message_id: number | string
  /** 0 unread; anything else read */
  status: number | string
  content: string
  create_time: string
}

/** The content of one message. */
export interface MessageInfo {
  content?: unknown
}

export const Messages = {
  counts: endpoint<Record<string, never>, MessageCounts>('/member/getMessageCount', { member: true }),
  list: endpoint<{ type: number | string; page: number }, MessageEntry[]>('/member/getMessageList', { member: true }),
  info: endpoint<{ msg_id: number | string }, MessageInfo>('/member/getMessageInfo', { member: true }),
}
