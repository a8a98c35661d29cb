// The careers corner's records: companies and their positions (option keys stored, texts from the
// option maps below), the members' resumes and applications, and the favourites of companies and
// positions. Demo companies sit in Kunming and five other cities.
import { db, migration, tx } from '../../core/store.ts'
import { stamp } from '../catalogue/index.ts'
import { KUNMING_ID } from '../places/index.ts'
import { seedCareers } from './seed.ts'
import { INDUSTRY, type IndustryParent } from './industries.ts'

/**
 * Passed on from here so that users of the records, such as the employment routes, need not import
 * the industries file.
 */
export { INDUSTRY, type IndustryParent }

type Options = Record<number, string>

/**
 * In all these maps the rows store the key, not the text: a text can be reworded, but renumbering
 * a key changes what existing rows say. Keys need not be consecutive, as here where 10 follows 4.
 */
export const EXPERIENCE: Options = { 1: '经验不限', 2: '1-3年', 3: '3-5年', 4: '5-10年', 10: '10年以上' }
export const EDUCATION: Options = { 1: '学历不限', 2: '大专', 3: '本科', 4: '硕士', 5: '博士' }
export const SALARY: Options = { 1: '3k以下', 2: '3-5k', 3: '5-10k', 4: '10-15k', 5: '15-20k', 6: '20-30k', 10: '30k以上' }
export const LABELS: Options = { 1: '五险一金', 2: '年终奖', 3: '带薪年假', 4: '弹性工作', 5: '餐补', 6: '定期体检' }
export const FINANCIAL_STAGE: Options = { 1: '未融资', 2: '天使轮', 3: 'A轮', 4: 'B轮', 5: 'C轮', 6: 'D轮及以上', 7: '已上市', 8: '不需要融资' }
export const PROPERTY: Options = { 1: '民营', 2: '国企', 3: '外企', 4: '合资', 5: '事业单位' }
export const SCALE: Options = { 1: '0-20人', 2: '20-99人', 3: '100-499人', 4: '500-999人', 5: '1000-9999人', 6: '10000人以上' }


/**
 * Builds "parent/child" from the two stored ids: 1 and 101 give 互联网/前端开发. A null or unknown parent
 * gives an empty string. A child that is null or belongs to another parent is dropped, so 1 and
 * 201 give just 互联网.
 */
export function industryText(fid: number | null, sid: number | null): string {
  const parent = fid === null ? undefined : INDUSTRY[fid]
  if (!parent) return ''
  const child = parent.child?.find((c) => c.id === sid)
  return child ? `${parent.industry_name}/${child.industry_name}` : parent.industry_name
}

export const KUNMING = KUNMING_ID

export interface CompanyRow {
  id: number
  company_name: string
  company_shortname: string
  company_logo: string
  financial_stage: number
  property: number
  scale: number
  industry_fid: number
  industry_sid: number | null
  city_id: number
  company_contact_name: string
  company_abstract: string
  company_introduction: string
  company_video: string
}

export interface PositionRow {
  id: number
  company_id: number
  position_title: string
  salary: number
  experience: number
  education: number
  industry_fid: number
  industry_sid: number | null
  city_id: number
  /** label keys joined by ","; null: the position lists no welfare */
  labels: string | null
  is_new: number
  /**
   * 1 by default. openPositionsOf lists only rows with 1, while positionById finds a position
   * whatever this holds.
   */
  open: number
  coordinate: string | null
  introduce: string
  created: string
}

// Creates the four tables and fills them in one migration. Two constraints carry behaviour of the
// functions below: UNIQUE (member_id, position_id) is what makes addApplication refuse a second
// application, and the primary key of favourites allows one row per member, kind and item. menuid
// has no foreign key because the table it points into depends on type.
migration('4100_careers', (d) => {
  d.exec(`CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    company_name TEXT NOT NULL,
    company_shortname TEXT NOT NULL DEFAULT '',
    company_logo TEXT NOT NULL DEFAULT '',
    financial_stage INTEGER,
    property INTEGER,
    scale INTEGER,
    industry_fid INTEGER,
    industry_sid INTEGER,
    city_id INTEGER,
    company_contact_name TEXT NOT NULL DEFAULT '',
    company_abstract TEXT NOT NULL DEFAULT '',
    company_introduction TEXT NOT NULL DEFAULT '',
    company_video TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE positions (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies (id),
    position_title TEXT NOT NULL,
    salary INTEGER,
    experience INTEGER,
    education INTEGER,
    industry_fid INTEGER,
    industry_sid INTEGER,
    city_id INTEGER,
    labels TEXT,
    is_new INTEGER NOT NULL DEFAULT 0,
    open INTEGER NOT NULL DEFAULT 1,
    coordinate TEXT,
    introduce TEXT NOT NULL DEFAULT '',
    created TEXT NOT NULL
  );
  CREATE INDEX positions_company ON positions (company_id);
  CREATE TABLE applications (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    position_id INTEGER NOT NULL REFERENCES positions (id),
    status INTEGER NOT NULL DEFAULT 10,
    time TEXT NOT NULL,
    UNIQUE (member_id, position_id)
  );
  CREATE TABLE favourites (
    member_id INTEGER NOT NULL REFERENCES members (id),
    type INTEGER NOT NULL,
    menuid INTEGER NOT NULL,
    time TEXT NOT NULL,
    PRIMARY KEY (member_id, type, menuid)
  );`)
  // Runs after the tables exist and on the handle the migration was given, so the demo rows go
  // through the same connection as the CREATE statements.
  seedCareers(d)
})

export function companyById(id: number): CompanyRow | undefined {
  return db().prepare('SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined
}

/**
 * Closed positions are found too, so a caller that must not show them has to look at open itself.
 */
export function positionById(id: number): PositionRow | undefined {
  return db().prepare('SELECT * FROM positions WHERE id = ?').get(id) as PositionRow | undefined
}

export function openPositionsOf(companyId: number): PositionRow[] {
  return db().prepare('SELECT * FROM positions WHERE company_id = ? AND open = 1 ORDER BY id').all(companyId) as PositionRow[]
}

// ---- favourites of items other than courses ---------------------------------------------------

const favouriteKinds = new Map<number, (id: number) => boolean>()

/** Lets a feature's items be collected: `exists` tells whether an item of that kind exists. */
export function registerFavouriteKind(type: number, exists: (id: number) => boolean): void {
  // Registering a type again replaces its earlier check.
  favouriteKinds.set(type, exists)
}

// The type number is stored in every favourites row, so 3 for companies and 4 for positions must
// stay as they are once rows exist. Both checks run a lookup at call time, so an item added later
// counts at once.
registerFavouriteKind(3, (id) => companyById(id) !== undefined)
// Goes through positionById, so a closed position still counts as existing and can be collected.
registerFavouriteKind(4, (id) => positionById(id) !== undefined)

/** Whether the kind is known and the item exists. */
export function favouriteTarget(type: number, id: number): boolean {
  // A type nobody registered gives false, the same answer as a missing item.
  return favouriteKinds.get(type)?.(id) ?? false
}

/**
 * Looks at the favourites row alone; it does not tell whether the item itself still exists.
 */
export function isFavourite(memberId: number, type: number, menuid: number): boolean {
  return db().prepare('SELECT 1 FROM favourites WHERE member_id = ? AND type = ? AND menuid = ?').get(memberId, type, menuid) !== undefined
}

/** Collects an item, or uncollects a collected one; returns whether it is collected now. */
export function toggleFavourite(memberId: number, type: number, menuid: number): boolean {
  // The delete and the insert share one transaction, so the choice between them and its result
  // stand or fall together.
  return tx(() => {
    // The delete doubles as the test: one changed row means the item was collected and now is not,
    // while zero means there was nothing to remove and the insert follows.
    if (db().prepare('DELETE FROM favourites WHERE member_id = ? AND type = ? AND menuid = ?').run(memberId, type, menuid).changes) return false
    // Nothing here checks that the item exists; favouriteTarget answers that, and has to be asked
    // before the toggle.
    db().prepare('INSERT INTO favourites (member_id, type, menuid, time) VALUES (?, ?, ?, ?)').run(memberId, type, menuid, stamp())
    return true
  })
}

/** A member's favourites of one kind, the latest first. */
export function favouritesOf(memberId: number, type: number): Array<{ menuid: number; time: string }> {
  // Rows with the same time are ordered by rowid, so the one inserted later still comes first.
  return db().prepare('SELECT menuid, time FROM favourites WHERE member_id = ? AND type = ? ORDER BY time DESC, rowid DESC').all(memberId, type) as Array<{ menuid: number; time: string }>
}

// ---- applications -----------------------------------------------------------------------------

/** Records one application per member and position; false when it exists already. */
export function addApplication(memberId: number, positionId: number): boolean {
  // A repeated pair hits the UNIQUE constraint, and OR IGNORE turns that into zero changed rows
  // instead of an error. The existing row keeps its status and time. No separate lookup is needed
  // beforehand.
  return db().prepare('INSERT OR IGNORE INTO applications (member_id, position_id, status, time) VALUES (?, ?, 10, ?)').run(memberId, positionId, stamp()).changes === 1
}

export function applicationsOf(memberId: number): Array<{ id: number; position_id: number; status: number; time: string }> {
  // Newest first by id, so the order does not depend on the stored time. Applications of every
  // status are included.
  return db().prepare('SELECT id, position_id, status, time FROM applications WHERE member_id = ? ORDER BY id DESC').all(memberId) as Array<{ id: number; position_id: number; status: number; time: string }>
}
