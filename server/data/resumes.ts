// The members' resumes: one per member. Only the header is kept here so far; the resume editors'
// sections add their own tables.
import { db, migration } from '../core/store.ts'

export interface ResumeRow {
  member_id: number
  name: string
  sex: number
  phone: string
  updated: string
}

migration('4101_resumes', (d) => {
  d.exec(`CREATE TABLE resumes (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    name TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 2,
    phone TEXT NOT NULL DEFAULT '',
    updated TEXT NOT NULL
  )`)
  // the demo member has a resume
  const demo = d.prepare('SELECT id FROM members WHERE phone = ?').get('13800000001') as { id: number } | undefined
  if (demo) d.prepare('INSERT INTO resumes (member_id, name, sex, phone, updated) VALUES (?, ?, 1, ?, ?)').run(demo.id, '张明', '13800000001', '2027-03-01 10:00')
})

export function resumeOf(memberId: number): ResumeRow | undefined {
  return db().prepare('SELECT * FROM resumes WHERE member_id = ?').get(memberId) as ResumeRow | undefined
}
