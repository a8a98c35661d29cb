// Demo notices for members: system (1), income (2) and share (3) messages.
import { db, migration, type Sql } from '../../core/store.ts'
import { LECTURER_NOTICES, MORE_NOTICES, SYSTEM_NOTICES } from './seed.ts'

export interface Message {
  message_id: number
  member_id: number
  type: number
  /** 0 unread, 1 read */
  status: number
  content: string
  create_time: string
}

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
  // member 1: twelve system messages (two pages), the newest three unread, and its income and share messages
  SYSTEM_NOTICES.forEach((text, i) => insertMessage(d, 1, 1, text, i < 3 ? 0 : 1, at(i)))
  for (const m of MORE_NOTICES) insertMessage(d, m.member_id, m.type, m.content, m.status, at(m.at))
  // member 2: eleven system messages (two pages), the newest two unread
  LECTURER_NOTICES.forEach((text, i) => insertMessage(d, 2, 1, text, i < 2 ? 0 : 1, at(i + 1)))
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
