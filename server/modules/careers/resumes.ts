// The members' resumes: one per member. Only the header is kept here so far; the resume editors'
// sections add their own tables.
import { db, migration } from '../../core/store.ts'
import { memberByPhone } from '../members/index.ts'
import { seedApplications, seedResume, seedResumeSections } from './seed.ts'

/**
 * The columns the first migration creates. The resume queries select every column, so a row read
 * through this type also carries the ones added later; ResumeHeader types those.
 */
export interface ResumeRow {
  member_id: number
  name: string
  sex: number
  phone: string
  updated: string
}

// The primary key on member_id is what allows one resume per member, and saveHeader's ON CONFLICT
// (member_id) depends on it. A row written without a sex gets 2, which the resume routes show as
// 女.
migration('4101_resumes', (d) => {
  d.exec(`CREATE TABLE resumes (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    name TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 2,
    phone TEXT NOT NULL DEFAULT '',
    updated TEXT NOT NULL
  )`)
  // the demo member has a resume
  const demo = memberByPhone('13800000001', d)
  // Works on the handle the migration is given, as the member lookup above does. Without the demo
  // member the table simply stays empty.
  if (demo) seedResume(d, demo.id)
})

/**
 * Undefined means the member has no resume yet. The apply handler in routes.ts relies on that and
 * also checks the name, since a row may exist with an empty one.
 */
export function resumeOf(memberId: number): ResumeRow | undefined {
  return db().prepare('SELECT * FROM resumes WHERE member_id = ?').get(memberId) as ResumeRow | undefined
}

// ---- the whole resume: header, the four entry sections and the attachment ----------------------

/** The header as the members keep it; dates in milliseconds of 00:00 UTC of the day, or null. */
export interface ResumeHeader extends ResumeRow {
  age: string
  education: string
  email: string
  /**
   * Null means not given, and experienceOf then answers '' instead of a number of years.
   */
  woketime: number | null
  birth: number | null
  head_thumb: string
  description: string
  vcr: string
  vcr_thumb: string
  hobby: string
}

/** The entry sections by the type the pages name them with; table and column names are fixed here. */
export const SECTIONS = {
  expects: { table: 'resume_expects', columns: ['city_id', 'city', 'expectsWork_id', 'expectsWork', 'salaryRequirement', 'workStatus'] },
  education: { table: 'resume_education', columns: ['name', 'education', 'major', 'entrance', 'graduation', 'certificate'] },
  workexperience: { table: 'resume_work', columns: ['name', 'position', 'entrance', 'graduation', 'workcontent'] },
  projectperience: { table: 'resume_project', columns: ['name', 'position', 'entrance', 'graduation', 'projectcontent'] },
} as const

/**
 * Follows the keys of SECTIONS, so adding a section there widens this type too. The attachment is
 * not a section: deleteEntry accepts 'field' separately.
 */
export type SectionType = keyof typeof SECTIONS
export type EntryValues = Record<string, string | number | null>

/**
 * One list drives the column names, the placeholders and the values in saveHeader, which keeps the
 * three in the same order. A new header column has to be added here, in ResumeHeader and in a
 * migration. member_id and updated are left out because saveHeader sets them itself.
 */
const HEADER_COLUMNS = ['name', 'sex', 'phone', 'age', 'education', 'email', 'woketime', 'birth', 'head_thumb', 'description', 'vcr', 'vcr_thumb', 'hobby'] as const


// Alters the resumes table, so 4101 must have run before. The four section tables allow many
// entries per member and get an index on member_id; resume_fields has a UNIQUE member_id instead,
// which saveAttachment needs for its upsert.
migration('4300_resume_sections', (d) => {
  // SQLite accepts an added NOT NULL column only with a non-null default, and rows that already
  // exist take that default. The two date columns are nullable, so existing resumes get null
  // there.
  d.exec(`ALTER TABLE resumes ADD COLUMN age TEXT NOT NULL DEFAULT '';
  ALTER TABLE resumes ADD COLUMN education TEXT NOT NULL DEFAULT '';
  ALTER TABLE resumes ADD COLUMN email TEXT NOT NULL DEFAULT '';
  ALTER TABLE resumes ADD COLUMN woketime INTEGER;
  ALTER TABLE resumes ADD COLUMN birth INTEGER;
  ALTER TABLE resumes ADD COLUMN head_thumb TEXT NOT NULL DEFAULT '';
  ALTER TABLE resumes ADD COLUMN description TEXT NOT NULL DEFAULT '';
  ALTER TABLE resumes ADD COLUMN vcr TEXT NOT NULL DEFAULT '';
  ALTER TABLE resumes ADD COLUMN vcr_thumb TEXT NOT NULL DEFAULT '';
  ALTER TABLE resumes ADD COLUMN hobby TEXT NOT NULL DEFAULT '';
  CREATE TABLE resume_expects (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    city_id INTEGER,
    city TEXT NOT NULL DEFAULT '',
    expectsWork_id INTEGER,
    expectsWork TEXT NOT NULL DEFAULT '',
    salaryRequirement TEXT NOT NULL DEFAULT '',
    workStatus TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE resume_education (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    name TEXT NOT NULL DEFAULT '',
    education TEXT NOT NULL DEFAULT '',
    major TEXT NOT NULL DEFAULT '',
    entrance TEXT NOT NULL DEFAULT '',
    graduation TEXT NOT NULL DEFAULT '',
    certificate TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE resume_work (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    name TEXT NOT NULL DEFAULT '',
    position TEXT NOT NULL DEFAULT '',
    entrance TEXT NOT NULL DEFAULT '',
    graduation TEXT NOT NULL DEFAULT '',
    workcontent TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE resume_project (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    name TEXT NOT NULL DEFAULT '',
    position TEXT NOT NULL DEFAULT '',
    entrance TEXT NOT NULL DEFAULT '',
    graduation TEXT NOT NULL DEFAULT '',
    projectcontent TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE resume_fields (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL UNIQUE REFERENCES members (id),
    name TEXT NOT NULL DEFAULT '',
    field_url TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX resume_expects_member ON resume_expects (member_id);
  CREATE INDEX resume_education_member ON resume_education (member_id);
  CREATE INDEX resume_work_member ON resume_work (member_id);
  CREATE INDEX resume_project_member ON resume_project (member_id);`)
  // the demo member's resume is complete; the lecturer has none
  const member = memberByPhone('13800000001', d)
  // Undefined both when the demo member is missing and when that member has no resume row; in
  // either case no sections are seeded.
  const demo = member && (d.prepare('SELECT member_id FROM resumes WHERE member_id = ?').get(member.id) as { member_id: number } | undefined)
  if (!demo) return
  seedResumeSections(d, demo.member_id)
})

/**
 * Reads the same row as resumeOf, typed with the later columns. The routes that save an attachment
 * or a section entry call it first and refuse when it gives undefined, so a header has to be saved
 * before anything else.
 */
export function headerOf(memberId: number): ResumeHeader | undefined {
  return db().prepare('SELECT * FROM resumes WHERE member_id = ?').get(memberId) as ResumeHeader | undefined
}

/** Writes the member's header, creating the resume when there is none. */
export function saveHeader(memberId: number, h: Omit<ResumeHeader, 'member_id' | 'updated'>): void {
  // The 13 header columns sit between member_id and updated, so the insert binds 15 values. In the
  // update part, excluded.x is the value the insert tried to write, so nothing is bound twice and
  // all header columns are overwritten.
  const cols = HEADER_COLUMNS.join(', ')
  const marks = HEADER_COLUMNS.map(() => '?').join(', ')
  const sets = HEADER_COLUMNS.map((c) => `${c} = excluded.${c}`).join(', ')
  db()
    .prepare(`INSERT INTO resumes (member_id, ${cols}, updated) VALUES (?, ${marks}, ?) ON CONFLICT (member_id) DO UPDATE SET ${sets}, updated = excluded.updated`)
    .run(memberId, ...HEADER_COLUMNS.map((c) => h[c]), stampNow())
}

/**
 * A const declared below its user: this works because saveHeader reads it only when called, after
 * the module has loaded.
 */
const stampNow = () => new Date().toISOString()

/**
 * Table and column names go into the SQL as text, which is possible because they come from
 * SECTIONS; the member id is bound. Entries come in ascending id, with member_id renamed to uid,
 * and a member without entries gets an empty array.
 */
export function entriesOf(type: SectionType, memberId: number): Array<Record<string, unknown>> {
  const s = SECTIONS[type]
  return db().prepare(`SELECT id, member_id AS uid, ${s.columns.join(', ')} FROM ${s.table} WHERE member_id = ? ORDER BY id`).all(memberId) as Array<Record<string, unknown>>
}

/**
 * Matches on id and member together, so another member's entry looks the same as one that does not
 * exist. Unlike entriesOf, the row keeps the name member_id.
 */
export function entryOf(type: SectionType, memberId: number, id: number): Record<string, unknown> | undefined {
  const s = SECTIONS[type]
  return db().prepare(`SELECT * FROM ${s.table} WHERE id = ? AND member_id = ?`).get(id, memberId) as Record<string, unknown> | undefined
}

/** Adds an entry (no id) or changes the member's own entry; false when the id is not theirs. */
export function saveEntry(type: SectionType, memberId: number, id: number | undefined, values: EntryValues): boolean {
  const s = SECTIONS[type]
  // Takes the values in column order and ignores other keys. A missing value becomes null, which
  // only city_id and expectsWork_id accept, so the caller fills the text columns with ''. An
  // update writes all columns: a value left out is not kept from the stored row.
  const vals = s.columns.map((c) => values[c] ?? null)
  if (id === undefined) {
    db().prepare(`INSERT INTO ${s.table} (member_id, ${s.columns.join(', ')}) VALUES (?, ${s.columns.map(() => '?').join(', ')})`).run(memberId, ...vals)
    return true
  }
  const sets = s.columns.map((c) => `${c} = ?`).join(', ')
  // The column values are bound first, then id and member_id, in the order of the marks. SQLite
  // counts a matched row as changed even when the values are the same, so saving an unchanged
  // entry still gives true.
  return db().prepare(`UPDATE ${s.table} SET ${sets} WHERE id = ? AND member_id = ?`).run(...vals, id, memberId).changes === 1
}

/**
 * True only when a row was deleted; a second call with the same id gives false, and the route then
 * answers that the record does not exist.
 */
export function deleteEntry(type: SectionType | 'field', memberId: number, id: number): boolean {
  const table = type === 'field' ? 'resume_fields' : SECTIONS[type].table
  return db().prepare(`DELETE FROM ${table} WHERE id = ? AND member_id = ?`).run(id, memberId).changes === 1
}

export interface AttachmentRow {
  id: number
  member_id: number
  name: string
  field_url: string
}

export function attachmentOf(memberId: number): AttachmentRow | undefined {
  return db().prepare('SELECT * FROM resume_fields WHERE member_id = ?').get(memberId) as AttachmentRow | undefined
}

/** The member's one attachment, replaced when there is one. */
export function saveAttachment(memberId: number, name: string, fieldUrl: string): void {
  // Updating on conflict keeps the row's id, where deleting and inserting could change it. The
  // attachment route compares the id it is sent with the stored one, so a page that already holds
  // the id can save again.
  db()
    .prepare('INSERT INTO resume_fields (member_id, name, field_url) VALUES (?, ?, ?) ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, field_url = excluded.field_url')
    .run(memberId, name, fieldUrl)
}

// ---- the members' applications by state -------------------------------------------------------

migration('4400_application_states', (d) => {
  // the demo member's applications: twelve waiting, three past the first screening
  const demo = memberByPhone('13800000001', d)
  if (!demo) return
  seedApplications(d, demo.id)
})

/** One page of the member's applications in a state, the latest first. */
export function applicationsIn(memberId: number, status: number, limit: number, offset: number): Array<{ position_id: number }> {
  // Only the position id is read; the route looks up the position itself. For page 2 with a limit
  // of 10 it passes offset 10, which skips the ten latest.
  return db().prepare('SELECT position_id FROM applications WHERE member_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(memberId, status, limit, offset) as Array<{ position_id: number }>
}
