// The careers showcases: partner companies, recommended schools and success cases (the home
// strip's among them), and the members' employment reports, one per member.
import { db, migration } from '../../core/store.ts'
import { memberByPhone } from '../members/index.ts'
import { seedShowcases } from './seed.ts'

// Tables and demo rows are made in one step, so the seed meets empty tables and ids follow the
// order of its lists.
migration('4600_showcases', (d) => {
  d.exec(`CREATE TABLE partner_companies (
    id INTEGER PRIMARY KEY,
    company_name TEXT NOT NULL,
    company_logo TEXT NOT NULL,
    company_address TEXT NOT NULL,
    company_address_detail TEXT NOT NULL,
    company_web TEXT NOT NULL DEFAULT '',
    company_phone TEXT NOT NULL DEFAULT '',
    company_email TEXT NOT NULL DEFAULT '',
    company_video TEXT NOT NULL DEFAULT '',
    company_introduction TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE schools (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    article_thumb TEXT NOT NULL,
    school_address TEXT NOT NULL,
    school_website TEXT NOT NULL DEFAULT '',
    school_video TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE success_cases (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    article_thumb TEXT NOT NULL,
    introduction TEXT NOT NULL DEFAULT '',
    case_video TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE employment_reports (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    name TEXT NOT NULL,
    sex TEXT NOT NULL,
    phone TEXT NOT NULL,
    company TEXT NOT NULL,
    company_address TEXT NOT NULL,
    industry TEXT NOT NULL,
    position TEXT NOT NULL,
    start_salary TEXT NOT NULL,
    end_salary TEXT NOT NULL,
    extra TEXT NOT NULL DEFAULT '{}',
    status INTEGER NOT NULL DEFAULT 10,
    update_time TEXT NOT NULL
  );`)
  // The lookup is given the migration's own handle `d`, the same one that the seeding writes
  // through. When no member has this phone, `demo?.id` is undefined and the report is skipped.
  const demo = memberByPhone('13800000001', d)
  seedShowcases(d, demo?.id)
})

/**
 * Missing contacts and videos are empty strings, not null, since each column is NOT NULL; test for
 * emptiness rather than for null.
 */
export interface PartnerRow {
  id: number
  company_name: string
  company_logo: string
  company_address: string
  company_address_detail: string
  company_web: string
  company_phone: string
  company_email: string
  company_video: string
  company_introduction: string
}

export interface SchoolRow {
  id: number
  title: string
  article_thumb: string
  school_address: string
  school_website: string
  school_video: string
  content: string
}

export interface CaseRow {
  id: number
  title: string
  article_thumb: string
  introduction: string
  case_video: string
  content: string
}

/** One page of a showcase table whose `column` holds the keyword (plain text, wildcards taken literally). */
export function showcasePage<T>(table: 'partner_companies' | 'schools' | 'success_cases', column: string, pattern: string | undefined, page: number, limit: number): T[] {
  // The column name becomes part of the SQL text, so it must be a fixed name from the code and
  // never request data; only the keyword is bound. The doubled backslash reaches SQLite as a
  // single one.
  const where = pattern === undefined ? '' : ` WHERE ${column} LIKE ? ESCAPE '\\'`
  const args = pattern === undefined ? [] : [pattern]
  // Ordering by id keeps the pages from overlapping. Pages count from 1: page 3 with limit 9 skips
  // 18 rows and returns the last two of the twenty partners. The filter's value must come before
  // limit and offset, as the placeholders bind in that order.
  return db().prepare(`SELECT * FROM ${table}${where} ORDER BY id LIMIT ? OFFSET ?`).all(...args, limit, (page - 1) * limit) as T[]
}

/**
 * Gives undefined for an unknown id, which the routes turn into a failure. The type argument is
 * not checked against the table, so the caller has to pair them correctly.
 */
export function showcaseById<T>(table: 'partner_companies' | 'schools' | 'success_cases', id: number): T | undefined {
  return db().prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as T | undefined
}

// ---- employment reports ---------------------------------------------------------------------

export interface EmploymentRow {
  /**
   * The primary key as well, which is what limits a member to one report and what the upsert in
   * saveEmployment relies on.
   */
  member_id: number
  name: string
  sex: string
  phone: string
  company: string
  company_address: string
  /**
   * Parent and child industry joined by a comma, as in 1,101, or the parent alone when it has no
   * children.
   */
  industry: string
  position: string
  /**
   * A text in thousands: '8' stands for 8000元.
   */
  start_salary: string
  end_salary: string
  /**
   * A JSON object in text form for submitted fields without a column of their own; '{}' when there
   * are none.
   */
  extra: string
  status: number
  update_time: string
}

/**
 * Undefined means that the member has not reported yet, an ordinary case and not an error.
 */
export function employmentOf(memberId: number): EmploymentRow | undefined {
  return db().prepare('SELECT * FROM employment_reports WHERE member_id = ?').get(memberId) as EmploymentRow | undefined
}

/** The member's one report, replaced whole. */
export function saveEmployment(memberId: number, r: Omit<EmploymentRow, 'member_id' | 'status' | 'update_time'>, time: string): void {
  // One statement covers the first report and each later one: a conflict on member_id turns the
  // insert into an update of all columns, so old extras do not survive. Status is set to 10 on
  // both paths, putting a changed report back to its starting state. The member id and time stand
  // after the spread, so nothing in `r` can override them.
  db()
    .prepare(`INSERT INTO employment_reports (member_id, name, sex, phone, company, company_address, industry, position, start_salary, end_salary, extra, status, update_time)
      VALUES (@member_id, @name, @sex, @phone, @company, @company_address, @industry, @position, @start_salary, @end_salary, @extra, 10, @time)
      ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, sex = excluded.sex, phone = excluded.phone, company = excluded.company,
        company_address = excluded.company_address, industry = excluded.industry, position = excluded.position, start_salary = excluded.start_salary,
        end_salary = excluded.end_salary, extra = excluded.extra, status = 10, update_time = excluded.update_time`)
    .run({ ...r, member_id: memberId, time })
}
