// The careers corner's records: companies and their positions (option keys stored, texts from the
// option maps below), the members' resumes and applications, and the favourites of companies and
// positions. Demo companies sit in Kunming and five other cities.
import { db, migration, tx, type Sql } from '../../core/store.ts'
import { stamp } from '../catalogue/index.ts'
import { KUNMING_ID } from '../places/index.ts'
import { initial } from '../../demoArt/index.ts'

type Options = Record<number, string>

export const EXPERIENCE: Options = { 1: '经验不限', 2: '1-3年', 3: '3-5年', 4: '5-10年', 10: '10年以上' }
export const EDUCATION: Options = { 1: '学历不限', 2: '大专', 3: '本科', 4: '硕士', 5: '博士' }
export const SALARY: Options = { 1: '3k以下', 2: '3-5k', 3: '5-10k', 4: '10-15k', 5: '15-20k', 6: '20-30k', 10: '30k以上' }
export const LABELS: Options = { 1: '五险一金', 2: '年终奖', 3: '带薪年假', 4: '弹性工作', 5: '餐补', 6: '定期体检' }
export const FINANCIAL_STAGE: Options = { 1: '未融资', 2: '天使轮', 3: 'A轮', 4: 'B轮', 5: 'C轮', 6: 'D轮及以上', 7: '已上市', 8: '不需要融资' }
export const PROPERTY: Options = { 1: '民营', 2: '国企', 3: '外企', 4: '合资', 5: '事业单位' }
export const SCALE: Options = { 1: '0-20人', 2: '20-99人', 3: '100-499人', 4: '500-999人', 5: '1000-9999人', 6: '10000人以上' }

export interface IndustryParent {
  industry_name: string
  child?: Array<{ id: number; industry_name: string }>
}

/** One tree for positions and companies; 金融 has no children. */
export const INDUSTRY: Record<number, IndustryParent> = {
  1: { industry_name: '互联网', child: [{ id: 101, industry_name: '前端开发' }, { id: 102, industry_name: '后端开发' }, { id: 103, industry_name: '产品经理' }, { id: 104, industry_name: 'UI设计' }] },
  2: { industry_name: '教育培训', child: [{ id: 201, industry_name: '课程顾问' }, { id: 202, industry_name: '讲师' }, { id: 203, industry_name: '教务' }] },
  3: { industry_name: '金融' },
  4: { industry_name: '文化传媒', child: [{ id: 401, industry_name: '新媒体运营' }, { id: 402, industry_name: '视频剪辑' }] },
  5: { industry_name: '智能制造', child: [{ id: 501, industry_name: '机械工程师' }, { id: 502, industry_name: '质量管理' }] },
}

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
  open: number
  coordinate: string | null
  introduce: string
  created: string
}

const HOSTILE = `<p><a href="/pagesE/employmentInfo/employmentInfo">了解更多</a></p>`
const OFFICE = `<p><img src="/assets/app/company/office.png" alt="办公环境"></p>`

interface CompanySeed {
  name: string
  short: string
  stage: number
  property: number
  scale: number
  fid: number
  sid: number | null
  city: number
  contact: string
  video?: string
}

const COMPANIES: CompanySeed[] = [
  { name: '云岭数字科技有限公司', short: '云岭科技', stage: 3, property: 1, scale: 3, fid: 1, sid: 101, city: KUNMING, contact: '李女士', video: '/demo/media/lesson-a-trial.mp4' },
  { name: '滇池教育集团', short: '滇池教育', stage: 8, property: 1, scale: 4, fid: 2, sid: 202, city: KUNMING, contact: '王老师' },
  { name: '春城金融服务有限公司', short: '春城金服', stage: 7, property: 2, scale: 5, fid: 3, sid: null, city: KUNMING, contact: '赵经理', video: '/demo/media/lesson-b-trial.mp4' },
  { name: '北辰网络科技有限公司', short: '北辰网络', stage: 5, property: 1, scale: 4, fid: 1, sid: 102, city: 110100, contact: '陈先生' },
  { name: '浦江智能制造有限公司', short: '浦江智造', stage: 6, property: 4, scale: 5, fid: 5, sid: 501, city: 310100, contact: '周女士' },
  { name: '南山软件有限公司', short: '南山软件', stage: 4, property: 3, scale: 3, fid: 1, sid: 103, city: 440300, contact: '吴先生', video: '/demo/media/lesson-a-trial.mp4' },
  { name: '天府文化传媒有限公司', short: '天府传媒', stage: 2, property: 1, scale: 2, fid: 4, sid: 401, city: 510100, contact: '郑女士' },
  { name: '西湖电商科技有限公司', short: '西湖电商', stage: 5, property: 1, scale: 4, fid: 1, sid: 104, city: 330100, contact: '孙先生' },
  { name: '高原咨询有限公司', short: '高原咨询', stage: 1, property: 1, scale: 1, fid: 3, sid: null, city: KUNMING, contact: '刘女士' },
  { name: '彩云前端工作室', short: '彩云工作室', stage: 1, property: 1, scale: 1, fid: 1, sid: 101, city: KUNMING, contact: '杨先生' },
  { name: '翠湖教育科技有限公司', short: '翠湖教育', stage: 3, property: 1, scale: 2, fid: 2, sid: 201, city: KUNMING, contact: '何老师' },
  { name: '东方前端科技有限公司', short: '东方前端', stage: 4, property: 1, scale: 3, fid: 1, sid: 101, city: 110100, contact: '马女士' },
]

/** Places around Kunming, for positions that the map shows. */
const KUNMING_SPOTS = ['25.038900,102.718300', '25.063400,102.725200', '24.887100,102.821600', '24.999000,102.743000']

interface PositionSeed {
  title: string
  company: number
  salary: number
  experience: number
  education: number
  fid: number
  sid: number | null
  labels: string | null
  coordinate?: string | null
  open?: number
}

const P = (title: string, company: number, salary: number, experience: number, education: number, fid: number, sid: number | null, labels: string | null, more: Partial<PositionSeed> = {}): PositionSeed => ({ title, company, salary, experience, education, fid, sid, labels, ...more })

const POSITIONS: PositionSeed[] = [
  P('前端开发工程师', 1, 4, 2, 3, 1, 101, '1,2'),
  P('高级前端开发工程师', 1, 5, 3, 3, 1, 101, '1,2,3,4'),
  P('Java后端开发工程师', 1, 4, 2, 3, 1, 102, '1,3'),
  P('产品经理', 1, 5, 3, 3, 1, 103, null),
  P('UI设计师', 1, 3, 2, 2, 1, 104, '1,5', { coordinate: null }),
  P('课程顾问', 2, 3, 1, 2, 2, 201, '1,2,5'),
  P('英语讲师', 2, 3, 2, 3, 2, 202, '1,3'),
  P('教务专员', 2, 2, 1, 2, 2, 203, '1'),
  P('数学讲师', 2, 4, 3, 3, 2, 202, '1,2,3'),
  P('理财顾问', 3, 3, 2, 3, 3, null, '1,2'),
  P('风控专员', 3, 4, 3, 4, 3, null, '1,2,6'),
  P('客户经理', 3, 3, 1, 2, 3, null, '1,5'),
  P('柜员（已招满）', 3, 2, 1, 2, 3, null, '1', { open: 0 }),
  P('前端开发实习生', 10, 1, 1, 2, 1, 101, '4'),
  P('前端开发工程师（Vue）', 10, 3, 2, 2, 1, 101, '4,5'),
  P('教研老师', 11, 3, 2, 3, 2, 202, '1,3'),
  P('课程顾问（兼职）', 11, 2, 1, 1, 2, 201, null),
  P('后端开发工程师', 4, 6, 3, 3, 1, 102, '1,2,3'),
  P('前端架构师', 4, 10, 10, 4, 1, 101, '1,2,3,4'),
  P('测试工程师', 4, 4, 2, 3, 1, 102, '1,3'),
  P('机械工程师', 5, 4, 3, 3, 5, 501, '1,2,6'),
  P('质量管理工程师', 5, 4, 3, 3, 5, 502, '1,6'),
  P('产品经理', 6, 6, 3, 3, 1, 103, '1,2,4'),
  P('前端开发工程师', 6, 5, 2, 3, 1, 101, '1,2,4'),
  P('新媒体运营', 7, 3, 1, 2, 4, 401, '1,5'),
  P('视频剪辑师', 7, 3, 2, 2, 4, 402, '1,4'),
  P('UI设计师', 8, 5, 2, 3, 1, 104, '1,2'),
  P('电商运营', 8, 4, 2, 2, 1, 103, '1,2,5'),
  P('前端开发工程师', 12, 6, 3, 3, 1, 101, '1,2,3'),
  P('资深前端开发工程师', 12, 10, 4, 3, 1, 101, '1,2,3,4'),
]

const intro = (title: string) =>
  `<p><strong>岗位职责：</strong></p><ol><li>负责${title}相关的日常工作；</li><li>与团队协作完成项目交付。</li></ol><p><strong>任职要求：</strong>责任心强，善于沟通。</p>` +
  (title.includes('前端') ? OFFICE + HOSTILE : '')

function seed(d: Sql): void {
  const addCompany = d.prepare(`INSERT INTO companies (company_name, company_shortname, company_logo, financial_stage, property, scale, industry_fid, industry_sid, city_id,
    company_contact_name, company_abstract, company_introduction, company_video) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  COMPANIES.forEach((c, i) => {
    const abstract = `<p>${c.short}成立于201${i % 10}年，总部位于本地，专注于${INDUSTRY[c.fid].industry_name}领域。</p>` + (i === 0 ? OFFICE + HOSTILE : '')
    const introduction = `<p>我们重视每一位员工的成长，提供完善的培训与晋升通道。</p><p><span style="color:#2f7cf6">欢迎加入${c.short}！</span></p>`
    addCompany.run(c.name, c.short, initial(c.short), c.stage, c.property, c.scale, c.fid, c.sid, c.city, c.contact, abstract, introduction, c.video ?? '')
  })
  const addPosition = d.prepare(`INSERT INTO positions (company_id, position_title, salary, experience, education, industry_fid, industry_sid, city_id, labels, is_new, open, coordinate, introduce, created)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const cityOf = new Map(COMPANIES.map((c, i) => [i + 1, c.city]))
  POSITIONS.forEach((p, i) => {
    const city = cityOf.get(p.company)!
    const coordinate = p.coordinate === null ? null : city === KUNMING ? KUNMING_SPOTS[i % KUNMING_SPOTS.length] : null
    const day = String(28 - (i % 28)).padStart(2, '0')
    addPosition.run(p.company, p.title, p.salary, p.experience, p.education, p.fid, p.sid, city, p.labels, i % 3 === 0 ? 1 : 0, p.open ?? 1, coordinate, intro(p.title), `2027-03-${day} 09:00`)
  })
}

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
  seed(d)
})

export function companyById(id: number): CompanyRow | undefined {
  return db().prepare('SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined
}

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
  favouriteKinds.set(type, exists)
}

registerFavouriteKind(3, (id) => companyById(id) !== undefined)
registerFavouriteKind(4, (id) => positionById(id) !== undefined)

/** Whether the kind is known and the item exists. */
export function favouriteTarget(type: number, id: number): boolean {
  return favouriteKinds.get(type)?.(id) ?? false
}

export function isFavourite(memberId: number, type: number, menuid: number): boolean {
  return db().prepare('SELECT 1 FROM favourites WHERE member_id = ? AND type = ? AND menuid = ?').get(memberId, type, menuid) !== undefined
}

/** Collects an item, or uncollects a collected one; returns whether it is collected now. */
export function toggleFavourite(memberId: number, type: number, menuid: number): boolean {
  return tx(() => {
    if (db().prepare('DELETE FROM favourites WHERE member_id = ? AND type = ? AND menuid = ?').run(memberId, type, menuid).changes) return false
    db().prepare('INSERT INTO favourites (member_id, type, menuid, time) VALUES (?, ?, ?, ?)').run(memberId, type, menuid, stamp())
    return true
  })
}

/** A member's favourites of one kind, the latest first. */
export function favouritesOf(memberId: number, type: number): Array<{ menuid: number; time: string }> {
  return db().prepare('SELECT menuid, time FROM favourites WHERE member_id = ? AND type = ? ORDER BY time DESC, rowid DESC').all(memberId, type) as Array<{ menuid: number; time: string }>
}

// ---- applications -----------------------------------------------------------------------------

/** Records one application per member and position; false when it exists already. */
export function addApplication(memberId: number, positionId: number): boolean {
  return db().prepare('INSERT OR IGNORE INTO applications (member_id, position_id, status, time) VALUES (?, ?, 10, ?)').run(memberId, positionId, stamp()).changes === 1
}

export function applicationsOf(memberId: number): Array<{ id: number; position_id: number; status: number; time: string }> {
  return db().prepare('SELECT id, position_id, status, time FROM applications WHERE member_id = ? ORDER BY id DESC').all(memberId) as Array<{ id: number; position_id: number; status: number; time: string }>
}
