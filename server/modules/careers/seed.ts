// Demo rows of careers, each set written by the migration that creates its tables: the companies
// and positions, the demo learner's resume and applications, the partner companies, recommended
// schools and success cases, and the demo learner's employment report.
import type { Sql } from '../../core/store.ts'
import { art, caseArt, initial, schoolArt } from '../../demoArt/index.ts'
import { KUNMING_ID } from '../places/index.ts'
import { INDUSTRY } from './industries.ts'

/**
 * Goes out together with OFFICE: after the first company's abstract, and after the introduction of
 * each position whose title contains 前端. Those rows give the rich text views an in-app link and an
 * image to show.
 */
const JOB_LINK = `<p><a href="/pagesE/employmentInfo/employmentInfo">了解更多</a></p>`
const OFFICE = `<p><img src="/assets/app/company/office.png" alt="办公环境"></p>`

/**
 * The place of a row in COMPANIES, counted from 1, is the company number that positions refer to,
 * so the seed itself carries no id.
 */
interface CompanySeed {
  name: string
  short: string
  stage: number
  property: number
  scale: number
  /**
   * Must be a key of INDUSTRY: seedCareers reads the industry's name through it for the abstract,
   * and an unknown number would throw there and stop the seeding.
   */
  fid: number
  /**
   * Null in the rows of industry 3, which is used without a child industry; the null is stored as
   * it is.
   */
  sid: number | null
  city: number
  contact: string
  /**
   * When left out, an empty string is stored instead of null.
   */
  video?: string
}

/**
 * The order is part of the data. POSITIONS names a company by its place here, counted from 1, so
 * 10 means 彩云前端工作室; a row put in the middle would hand later companies' positions to their
 * neighbours. New rows belong at the end.
 */
const COMPANIES: CompanySeed[] = [
  { name: '云岭数字科技有限公司', short: '云岭科技', stage: 3, property: 1, scale: 3, fid: 1, sid: 101, city: KUNMING_ID, contact: '李女士', video: '/demo/media/lesson-a-trial.mp4' },
  { name: '滇池教育集团', short: '滇池教育', stage: 8, property: 1, scale: 4, fid: 2, sid: 202, city: KUNMING_ID, contact: '王老师' },
  { name: '春城金融服务有限公司', short: '春城金服', stage: 7, property: 2, scale: 5, fid: 3, sid: null, city: KUNMING_ID, contact: '赵经理', video: '/demo/media/lesson-b-trial.mp4' },
  { name: '北辰网络科技有限公司', short: '北辰网络', stage: 5, property: 1, scale: 4, fid: 1, sid: 102, city: 110100, contact: '陈先生' },
  { name: '浦江智能制造有限公司', short: '浦江智造', stage: 6, property: 4, scale: 5, fid: 5, sid: 501, city: 310100, contact: '周女士' },
  { name: '南山软件有限公司', short: '南山软件', stage: 4, property: 3, scale: 3, fid: 1, sid: 103, city: 440300, contact: '吴先生', video: '/demo/media/lesson-a-trial.mp4' },
  { name: '天府文化传媒有限公司', short: '天府传媒', stage: 2, property: 1, scale: 2, fid: 4, sid: 401, city: 510100, contact: '郑女士' },
  { name: '西湖电商科技有限公司', short: '西湖电商', stage: 5, property: 1, scale: 4, fid: 1, sid: 104, city: 330100, contact: '孙先生' },
  { name: '高原咨询有限公司', short: '高原咨询', stage: 1, property: 1, scale: 1, fid: 3, sid: null, city: KUNMING_ID, contact: '刘女士' },
  { name: '彩云前端工作室', short: '彩云工作室', stage: 1, property: 1, scale: 1, fid: 1, sid: 101, city: KUNMING_ID, contact: '杨先生' },
  { name: '翠湖教育科技有限公司', short: '翠湖教育', stage: 3, property: 1, scale: 2, fid: 2, sid: 201, city: KUNMING_ID, contact: '何老师' },
  { name: '东方前端科技有限公司', short: '东方前端', stage: 4, property: 1, scale: 3, fid: 1, sid: 101, city: 110100, contact: '马女士' },
]

/** Places around Kunming, for positions that the map shows. */
const KUNMING_SPOTS = ['25.038900,102.718300', '25.063400,102.725200', '24.887100,102.821600', '24.999000,102.743000']

interface PositionSeed {
  title: string
  /**
   * Place of the company in COMPANIES, counted from 1. It is written as company_id and also used
   * to look up the city, so a position has no city of its own here.
   */
  company: number
  salary: number
  experience: number
  education: number
  fid: number
  sid: number | null
  /**
   * Label numbers joined by commas in one text, or null for a position without labels.
   */
  labels: string | null
  /**
   * Null keeps a position off the map even in Kunming; left out, seedCareers picks one of
   * KUNMING_SPOTS for a Kunming company.
   */
  coordinate?: string | null
  /**
   * Left out means open (1); 0 marks a position that no longer takes applicants, as the 柜员 row
   * does.
   */
  open?: number
}

/**
 * Shortens the table below. `more` is spread last, so it can add the optional fields and would
 * also win over a positional value.
 */
const P = (title: string, company: number, salary: number, experience: number, education: number, fid: number, sid: number | null, labels: string | null, more: Partial<PositionSeed> = {}): PositionSeed => ({ title, company, salary, experience, education, fid, sid, labels, ...more })

/**
 * The order matters here too: a row's index decides its map spot, its new flag and its creation
 * day, and seedApplications names positions by number, counted from 1. A row inserted before the
 * nineteenth would move the demo learner's applications to other jobs.
 */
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

/**
 * The title goes into the HTML unescaped, which suits the fixed titles above but would not suit
 * text typed by a user.
 */
const intro = (title: string) =>
  `<p><strong>岗位职责：</strong></p><ol><li>负责${title}相关的日常工作；</li><li>与团队协作完成项目交付。</li></ol><p><strong>任职要求：</strong>责任心强，善于沟通。</p>` +
  (title.includes('前端') ? OFFICE + JOB_LINK : '')

/** The demo companies and their positions. */
export function seedCareers(d: Sql): void {
  // Values bind by position, so the thirteen arguments of `run` below must keep the order of this
  // column list.
  const addCompany = d.prepare(`INSERT INTO companies (company_name, company_shortname, company_logo, financial_stage, property, scale, industry_fid, industry_sid, city_id,
    company_contact_name, company_abstract, company_introduction, company_video) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  COMPANIES.forEach((c, i) => {
    // The remainder keeps the year at four digits: index 9 gives 2019, index 10 starts again at
    // 2010, where a bare index would print 20110. Only the first company gets the picture and
    // link.
    const abstract = `<p>${c.short}成立于201${i % 10}年，总部位于本地，专注于${INDUSTRY[c.fid].industry_name}领域。</p>` + (i === 0 ? OFFICE + JOB_LINK : '')
    const introduction = `<p>我们重视每一位员工的成长，提供完善的培训与晋升通道。</p><p><span style="color:#2f7cf6">欢迎加入${c.short}！</span></p>`
    addCompany.run(c.name, c.short, initial(c.short), c.stage, c.property, c.scale, c.fid, c.sid, c.city, c.contact, abstract, introduction, c.video ?? '')
  })
  const addPosition = d.prepare(`INSERT INTO positions (company_id, position_title, salary, experience, education, industry_fid, industry_sid, city_id, labels, is_new, open, coordinate, introduce, created)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Rebuilds the company numbers as index + 1, which relies on the inserts above having filled an
  // empty table in list order.
  const cityOf = new Map(COMPANIES.map((c, i) => [i + 1, c.city]))
  POSITIONS.forEach((p, i) => {
    // The assertion holds while each position names a company from 1 to 12; a number outside the
    // list would leave the city undefined.
    const city = cityOf.get(p.company)!
    // Kunming positions take the spots in turn by their index in the whole list: index 5 gives 5 %
    // 4 = 1, the second spot. Positions in other cities get null, as the spots all lie around
    // Kunming.
    const coordinate = p.coordinate === null ? null : city === KUNMING_ID ? KUNMING_SPOTS[i % KUNMING_SPOTS.length] : null
    // Counts days backwards so that earlier rows are newer: index 0 gives 28, index 27 gives 01,
    // and index 28 starts again at 28. The padding keeps the dates in time order when compared as
    // text.
    const day = String(28 - (i % 28)).padStart(2, '0')
    // Each third row, from index 0, is flagged new. `??` rather than `||` matters for `open`: a
    // given 0 must stay 0 and not fall back to 1.
    addPosition.run(p.company, p.title, p.salary, p.experience, p.education, p.fid, p.sid, city, p.labels, i % 3 === 0 ? 1 : 0, p.open ?? 1, coordinate, intro(p.title), `2027-03-${day} 09:00`)
  })
}

const HOSTILE = `<p>详情请咨询客服。</p>`
/**
 * One shared block for the bodies of partners, schools and cases; its picture addresses are built
 * once, when the module loads.
 */
const PICTURES = `<p><img src="${art('showcase-a')}" style="border:1px solid #eee" alt=""></p><p><img src="${art('showcase-b')}" alt=""></p>`
/**
 * The flag adds one more paragraph between the pictures and the closing line; seedShowcases sets
 * it for the first row of each table only.
 */
const body = (name: string, hostile: boolean) => `<p>${name}的介绍。</p>${PICTURES}${hostile ? HOSTILE : ''}<p>欢迎了解。</p>`

const VIDEOS = ['/demo/media/lesson-a-trial.mp4', '/demo/media/lesson-b-trial.mp4']

/**
 * Stored with 有限公司 added to each name. The route tests need at least nine rows for a full first
 * page and some names containing 科技 for the search.
 */
const PARTNERS = [
  '云岭科技', '滇池教育', '春城金服', '北辰网络科技', '浦江智造', '南山软件科技', '天府传媒', '西湖电商', '高原咨询', '彩云前端',
  '翠湖教育', '东方前端科技', '金马碧鸡文旅', '大观楼物流', '石林新能源', '抚仙湖农业', '洱海数字科技', '玉龙雪山旅游', '普洱茶业', '版纳生物科技',
]

/**
 * Twelve rows fill a page of ten and leave two for the next. The tests expect the first name under
 * id 1, so it has to stay first.
 */
const SCHOOLS = [
  '云南理工学院', '昆明师范学院', '滇池职业技术学院', '春城财经学院', '北辰科技大学', '浦江应用技术学院',
  '南山信息工程学院', '天府艺术学院', '西湖职业学院', '高原医学院', '彩云外国语学院', '翠湖商学院',
]

/** The first seven are the home strip's cases. */
const CASES = [
  '从零基础到数据分析师', '三个月转行前端开发', '考取认证后顺利升职', '英语口语突破之路', '产品经理的第一份工作', '自学摄影开启副业',
  '毕业即入职心仪公司', '宝妈重返职场记', '会计转型财务分析', '从客服到运营主管', '跨专业考取教师资格', '设计师的自由职业之路',
]

/** The showcases, and the employment report of the demo learner (`demoId`) when there is one. */
export function seedShowcases(d: Sql, demoId: number | undefined): void {
  const partner = d.prepare(`INSERT INTO partner_companies (company_name, company_logo, company_address, company_address_detail, company_web, company_phone, company_email, company_video, company_introduction)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  PARTNERS.forEach((n, i) => {
    const name = n + '有限公司'
    // Districts repeat every five rows: index 6 gives 盘龙区, and the detailed address then ends in
    // 科技路7号.
    const address = `云南省昆明市${['五华区', '盘龙区', '官渡区', '西山区', '呈贡区'][i % 5]}`
    partner.run(
      name, initial(n), address, `${address}科技路${i + 1}号`,
      i % 4 === 1 ? '' : `https://www.partner${i + 1}.example.cn`, i % 5 === 2 ? '' : `0871-6${String(1000000 + i * 4321).slice(1)}`, i % 3 === 2 ? '' : `hr@partner${i + 1}.example.cn`,
      i % 2 === 0 ? VIDEOS[(i / 2) % 2] : '', body(name, i === 0),
    )
  })
  const school = d.prepare('INSERT INTO schools (title, article_thumb, school_address, school_website, school_video, content) VALUES (?, ?, ?, ?, ?, ?)')
  // Indexes 1, 4, 7 and 10 have no website, so the list also covers schools with an empty one.
  SCHOOLS.forEach((t, i) => school.run(t, schoolArt(i), `云南省昆明市大学城${i + 1}号`, i % 3 === 1 ? '' : `https://www.school${i + 1}.example.edu.cn`, i % 2 === 0 ? VIDEOS[i % 2] : '', body(t, i === 0)))
  const kase = d.prepare('INSERT INTO success_cases (title, article_thumb, introduction, case_video, content) VALUES (?, ?, ?, ?, ?)')
  CASES.forEach((t, i) => kase.run(t, caseArt(i), `学员${t}的真实经历`, i % 2 === 0 ? VIDEOS[i % 2] : '', body(t, i === 0)))
  // The report's member_id refers to a member, so without a demo learner there is nobody to attach
  // it to and the row is skipped.
  if (demoId !== undefined) {
    // Status is left to the column default of 10. Salaries are texts in thousands, industry is
    // parent and child joined by a comma, and the remark sits in the JSON of `extra` because it
    // has no column.
    d.prepare(`INSERT INTO employment_reports (member_id, name, sex, phone, company, company_address, industry, position, start_salary, end_salary, extra, update_time)
      VALUES (?, '张明', '1', '13800000001', '云岭数字科技有限公司', '云南省昆明市五华区', '1,101', '前端开发工程师', '8', '12', ?, '2027-03-01 10:00')`).run(demoId, JSON.stringify({ remark: '经学校推荐入职' }))
  }
}

/** The demo learner's resume header. */
export function seedResume(d: Sql, m: number): void {
  // Must run before seedResumeSections, which updates this row: without it that UPDATE would match
  // nothing and raise no error.
  d.prepare('INSERT INTO resumes (member_id, name, sex, phone, updated) VALUES (?, ?, 1, ?, ?)').run(m, '张明', '13800000001', '2027-03-01 10:00')
}

/** Milliseconds of 00:00 UTC of a day. */
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d)

/** The rest of the demo learner's resume: its details, expectation, education, work, project and file. */
export function seedResumeSections(d: Sql, m: number): void {
  // Both dates are bound as milliseconds: day(2020, 7, 1) gives 1593561600000. The sections below
  // store their dates as text instead.
  d.prepare(`UPDATE resumes SET age = '28', education = '本科', email = 'zhangming@example.com', woketime = ?, birth = ?, head_thumb = '/assets/app/user/icon/resume-head.png',
    description = '三年前端开发经验，熟悉Vue与TypeScript，喜欢把复杂的事情做简单。', vcr = '/demo/media/lesson-a-trial.mp4', vcr_thumb = '/assets/app/user/icon/resume-vcr.png', hobby = '阅读、摄影、羽毛球'
    WHERE member_id = ?`).run(day(2020, 7, 1), day(1998, 5, 20), m)
  // City and wanted work are each kept twice, as a number and as its label (101 with 前端开发), so a
  // change has to touch both.
  d.prepare("INSERT INTO resume_expects (member_id, city_id, city, expectsWork_id, expectsWork, salaryRequirement, workStatus) VALUES (?, 2671, '昆明', 101, '前端开发', '8000-9000', '在职-考虑机会')").run(m)
  d.prepare("INSERT INTO resume_education (member_id, name, education, major, entrance, graduation, certificate) VALUES (?, '云南大学', '本科', '软件工程', '2016-09-01', '2020-06-30', ?)").run(m, art('diploma'))
  // The job starts on 2020-07-01, the same day that `woketime` holds above.
  d.prepare("INSERT INTO resume_work (member_id, name, position, entrance, graduation, workcontent) VALUES (?, '云岭数字科技有限公司', '前端开发工程师', '2020-07-01', '2027-02-28', '负责课程平台的前端开发与维护。')").run(m)
  d.prepare("INSERT INTO resume_project (member_id, name, position, entrance, graduation, projectcontent) VALUES (?, '在线学习平台', '前端负责人', '2025-03-01', '2026-12-31', '带领三人完成课程、直播与商城页面。')").run(m)
  d.prepare("INSERT INTO resume_fields (member_id, name, field_url) VALUES (?, '张明的简历', ?)").run(m, art('resume-field'))
}

/** The demo learner's applications: twelve waiting, three past the first screening. */
export function seedApplications(d: Sql, m: number): void {
  // OR IGNORE skips a row that would break a uniqueness constraint instead of stopping the
  // seeding.
  const add = d.prepare('INSERT OR IGNORE INTO applications (member_id, position_id, status, time) VALUES (?, ?, ?, ?)')
  // Number 13 is left out because it is the closed 柜员 position.
  const waiting = [4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16]
  // The twelve rows fall on 10 to 21 March, one a day in list order; status 10 is the waiting
  // state.
  waiting.forEach((p, i) => add.run(m, p, 10, `2027-03-${String(10 + i).padStart(2, '0')} 09:00`))
  ;[17, 18, 19].forEach((p, i) => add.run(m, p, 20, `2027-02-${String(10 + i).padStart(2, '0')} 09:00`))
}
