// Demo notices for members: system (1), income (2) and share (3) messages.
import { db, migration, type Sql } from '../../core/store.ts'

export interface Message {
  message_id: number
  member_id: number
  type: number
  /** 0 unread, 1 read */
  status: number
  content: string
  create_time: string
}

const SYSTEM = [
  '欢迎加入 Corvana，开启你的学习之旅！',
  '你购买的课程《零基础学 Python 数据分析》已开通，快去学习吧。',
  '本周直播预告：周三晚 8 点《Excel 数据透视表实战》。',
  '你的优惠券将在 3 天后过期，请尽快使用。',
  '系统将于本周六凌晨 2:00-4:00 进行维护，届时部分功能暂不可用。',
  '你关注的讲师林老师发布了新课程。',
  '恭喜你完成连续 7 天学习打卡！',
  '会员权益升级：VIP 会员可免费学习更多精品课。',
  '你的学习证书已生成，可在“我的证书”中查看。',
  '你提交的意见反馈已处理，感谢你的支持。',
  '新人专享：首单立减 10 元。',
  '你的账户在新设备上登录，如非本人操作请及时修改。',
]

const LECTURER = [
  '你的讲师资料已审核通过。',
  '你的课程《Excel 数据透视表实战》已上架。',
  '本月课程收益已结算，请在“收益”中查看。',
  '学员在你的课程下发表了新评价。',
  '你的直播《周三答疑》将于今晚 8 点开始。',
  '你的课程被加入首页推荐。',
  '讲师入驻协议已更新，请及时查看。',
  '你有 3 条学员提问待回答。',
  '你的课程章节《数据清洗》审核通过。',
  '平台将于下周发布讲师数据看板。',
  '感谢你本月的精彩分享！',
]

function at(i: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 9, 30) - i * 7 * 3600 * 1000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

migration('0009_messages', (d) => {
  d.exec(`CREATE TABLE messages (
    message_id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    type INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    content TEXT NOT NULL,
    create_time TEXT NOT NULL
  );
  CREATE INDEX messages_member ON messages (member_id, type);`)
  // member 1: twelve system messages (two pages), the newest three unread
  SYSTEM.forEach((text, i) => insertMessage(d, 1, 1, text, i < 3 ? 0 : 1, at(i)))
  insertMessage(d, 1, 2, '你推荐的学员购买了课程，获得收益 9.90 元。', 0, at(2))
  insertMessage(d, 1, 2, '收益 19.80 元已结算到余额。', 1, at(20))
  insertMessage(d, 1, 3, '你分享的课程被 3 位好友查看。', 0, at(5))
  // member 2: eleven system messages (two pages), the newest two unread
  LECTURER.forEach((text, i) => insertMessage(d, 2, 1, text, i < 2 ? 0 : 1, at(i + 1)))
})

function insertMessage(d: Sql, member_id: number, type: number, content: string, status: number, create_time: string): number {
  return Number(d.prepare('INSERT INTO messages (member_id, type, status, content, create_time) VALUES (?, ?, ?, ?, ?)').run(member_id, type, status, content, create_time).lastInsertRowid)
}

export function addMessage(member_id: number, type: number, content: string, status = 0, create_time = at(0)): Message {
  return messageById(insertMessage(db(), member_id, type, content, status, create_time))!
}

export function messageById(id: number): Message | undefined {
  return db().prepare('SELECT * FROM messages WHERE message_id = ?').get(id) as Message | undefined
}

/** Marks a message read. */
export function markRead(id: number): void {
  db().prepare('UPDATE messages SET status = 1 WHERE message_id = ?').run(id)
}

/** A member's messages of one kind, newest first. */
export function messagesOf(member_id: number, type: number): Message[] {
  return db().prepare('SELECT * FROM messages WHERE member_id = ? AND type = ? ORDER BY create_time DESC, message_id DESC').all(member_id, type) as Message[]
}
