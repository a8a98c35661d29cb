// The careers showcases: partner companies, recommended schools and success cases (the home
// strip's among them), and the members' employment reports, one per member.
import { db, migration } from '../../core/store.ts'
import { art, caseArt, initial, schoolArt } from '../../demoArt/index.ts'

const HOSTILE = `<p>详情请咨询客服。</p>`
const PICTURES = `<p><img src="${art('showcase-a')}" style="border:1px solid #eee" alt=""></p><p><img src="${art('showcase-b')}" alt=""></p>`
const body = (name: string, hostile: boolean) => `<p>${name}的介绍。</p>${PICTURES}${hostile ? HOSTILE : ''}<p>欢迎了解。</p>`

const VIDEOS = ['/demo/media/lesson-a-trial.mp4', '/demo/media/lesson-b-trial.mp4']

const PARTNERS = [
  '云岭科技', '滇池教育', '春城金服', '北辰网络科技', '浦江智造', '南山软件科技', '天府传媒', '西湖电商', '高原咨询', '彩云前端',
  '翠湖教育', '东方前端科技', '金马碧鸡文旅', '大观楼物流', '石林新能源', '抚仙湖农业', '洱海数字科技', '玉龙雪山旅游', '普洱茶业', '版纳生物科技',
]

const SCHOOLS = [
  '云南理工学院', '昆明师范学院', '滇池职业技术学院', '春城财经学院', '北辰科技大学', '浦江应用技术学院',
  '南山信息工程学院', '天府艺术学院', '西湖职业学院', '高原医学院', '彩云外国语学院', '翠湖商学院',
]

/** The first seven are the home strip's cases. */
const CASES = [
  '从零基础到数据分析师', '三个月转行前端开发', '考取认证后顺利升职', '英语口语突破之路', '产品经理的第一份工作', '自学摄影开启副业',
  '毕业即入职心仪公司', '宝妈重返职场记', '会计转型财务分析', '从客服到运营主管', '跨专业考取教师资格', '设计师的自由职业之路',
]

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
  const partner = d.prepare(`INSERT INTO partner_companies (company_name, company_logo, company_address, company_address_detail, company_web, company_phone, company_email, company_video, company_introduction)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  PARTNERS.forEach((n, i) => {
    const name = n + '有限公司'
    const address = `云南省昆明市${['五华区', '盘龙区', '官渡区', '西山区', '呈贡区'][i % 5]}`
    partner.run(
      name, initial(n), address, `${address}科技路${i + 1}号`,
      i % 4 === 1 ? '' : `https://www.partner${i + 1}.example.cn`, i % 5 === 2 ? '' : `0871-6${String(1000000 + i * 4321).slice(1)}`, i % 3 === 2 ? '' : `hr@partner${i + 1}.example.cn`,
      i % 2 === 0 ? VIDEOS[(i / 2) % 2] : '', body(name, i === 0),
    )
  })
  const school = d.prepare('INSERT INTO schools (title, article_thumb, school_address, school_website, school_video, content) VALUES (?, ?, ?, ?, ?, ?)')
  SCHOOLS.forEach((t, i) => school.run(t, schoolArt(i), `云南省昆明市大学城${i + 1}号`, i % 3 === 1 ? '' : `https://www.school${i + 1}.example.edu.cn`, i % 2 === 0 ? VIDEOS[i % 2] : '', body(t, i === 0)))
  const kase = d.prepare('INSERT INTO success_cases (title, article_thumb, introduction, case_video, content) VALUES (?, ?, ?, ?, ?)')
  CASES.forEach((t, i) => kase.run(t, caseArt(i), `学员${t}的真实经历`, i % 2 === 0 ? VIDEOS[i % 2] : '', body(t, i === 0)))
  const demo = d.prepare('SELECT id FROM members WHERE phone = ?').get('13800000001') as { id: number } | undefined
  if (demo) {
    d.prepare(`INSERT INTO employment_reports (member_id, name, sex, phone, company, company_address, industry, position, start_salary, end_salary, extra, update_time)
      VALUES (?, '张明', '1', '13800000001', '云岭数字科技有限公司', '云南省昆明市五华区', '1,101', '前端开发工程师', '8', '12', ?, '2027-03-01 10:00')`).run(demo.id, JSON.stringify({ remark: '经学校推荐入职' }))
  }
})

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
  const where = pattern === undefined ? '' : ` WHERE ${column} LIKE ? ESCAPE '\\'`
  const args = pattern === undefined ? [] : [pattern]
  return db().prepare(`SELECT * FROM ${table}${where} ORDER BY id LIMIT ? OFFSET ?`).all(...args, limit, (page - 1) * limit) as T[]
}

export function showcaseById<T>(table: 'partner_companies' | 'schools' | 'success_cases', id: number): T | undefined {
  return db().prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as T | undefined
}

// ---- employment reports ---------------------------------------------------------------------

export interface EmploymentRow {
  member_id: number
  name: string
  sex: string
  phone: string
  company: string
  company_address: string
  industry: string
  position: string
  start_salary: string
  end_salary: string
  extra: string
  status: number
  update_time: string
}

export function employmentOf(memberId: number): EmploymentRow | undefined {
  return db().prepare('SELECT * FROM employment_reports WHERE member_id = ?').get(memberId) as EmploymentRow | undefined
}

/** The member's one report, replaced whole. */
export function saveEmployment(memberId: number, r: Omit<EmploymentRow, 'member_id' | 'status' | 'update_time'>, time: string): void {
  db()
    .prepare(`INSERT INTO employment_reports (member_id, name, sex, phone, company, company_address, industry, position, start_salary, end_salary, extra, status, update_time)
      VALUES (@member_id, @name, @sex, @phone, @company, @company_address, @industry, @position, @start_salary, @end_salary, @extra, 10, @time)
      ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, sex = excluded.sex, phone = excluded.phone, company = excluded.company,
        company_address = excluded.company_address, industry = excluded.industry, position = excluded.position, start_salary = excluded.start_salary,
        end_salary = excluded.end_salary, extra = excluded.extra, status = 10, update_time = excluded.update_time`)
    .run({ ...r, member_id: memberId, time })
}
