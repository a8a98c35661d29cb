/*
 * Checks how careers, certificate and article pages behave when the server stays silent, and how
 * they differ from a refusal or an empty answer. The groups are tables of pages run through one
 * shared body: actions that get no reply, records that offer a retry, lists still waiting for
 * their first answer, and pages with nothing behind them to go back to. The reply sets such as JOB
 * and COMPANY hold what a page needs to open, and each body overrides the one path under test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { registerTempFile } from '@/platform/http'
import { setNativeImagePicker } from '@/platform/media'
import { tap, env, flush, openPage, overlayText, routes, scriptServer, NO_REPLY, type Script, holdReply, expectNoReplyHandled } from '@/test/harness'

// The page and component modules are loaded once before the tests, with a limit of 30000 ms, so
// that their load time does not count against whichever case happens to open them first.
beforeAll(
  () =>
    Promise.all([
      import('./jobWanted/jobWantedModule/jobDetail/jobDetail.vue'),
      import('./jobWanted/jobWantedModule/companyDetail/companyDetail.vue'),
      import('./jobWanted/resumeModule/resumes/resumes.vue'),
      import('./jobWanted/resumeModule/preview/preview.vue'),
      import('./employmentInfo/employmentInfo.vue'),
      import('./certificate/myCertificate/myCertificate.vue'),
      import('./certificate/addCertificate/addCertificate.vue'),
      import('./certificate/watchCertificate/watchCertificate.vue'),
      import('./jobWanted/jobWantedModule/searchResult/searchResult.vue'),
      import('./jobWanted/jobWantedModule/sizerJob/sizerJob.vue'),
      import('./jobWanted/jobWantedModule/sizerCompany/sizerCompany.vue'),
      import('./employmentInfo/hope/hope.vue'),
      import('@/ui/LoadMore/LoadMore.vue'),
      import('./teacher-center/teacher-center/teacher-center.vue'),
      import('./Headlines/Headlines-details/Headlines-details.vue'),
      import('./browse-records/browse-records.vue'),
      import('@/ui/top-bar/top-bar.vue'),
      import('@/ui/NoData/NoData.vue'),
      import('@/ui/LoadProblem/LoadProblem.vue'),
    ]),
  30000,
)
// Clears the global picker, so a later test cannot receive a picture it did not set up.
afterEach(() => setNativeImagePicker(undefined))

/**
 * Installs a picker that answers with one registered temporary file. It has to run before the tap
 * that opens the picker.
 */
function pickPicture(): void {
  setNativeImagePicker(async () => {
    // The declared size of 4 below matches the four bytes of this file.
    const path = registerTempFile(new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    return { tempFilePaths: [path], tempFiles: [{ path, size: 4, name: 'a.png', type: 'image/png' }] }
  })
}

/**
 * Serves both as the reply of the job detail and as a row in a company's position list.
 */
const POSITION = { id: 50, position_title: '前端工程师', salary: '8-12k', company_id: 3, company_name: '云岭科技', position_introduce: '<p>写页面</p>' }
const JOB: Script = {
  '/company/getPositionDetail': env(POSITION),
  '/index/addBrowseRecords': env(),
  '/index/getCollectionRecordsInfo': env({}, 0),
}
/**
 * The position list is empty here; the retry case for a company's positions replaces it with one
 * row, so that there is a title to find after the retry.
 */
const COMPANY: Script = {
  '/company/getDetail': env({ id: 30, company_name: '云岭科技' }),
  '/company/getCompanyPosition': env({ count: 0, data: [] }),
  '/index/addBrowseRecords': env(),
  '/index/getCollectionRecordsInfo': env({}, 0),
}
/**
 * The report is already filled by the server's answer, so its case can tap submit without typing
 * anything first.
 */
const REPORT: Script = {
  '/index/getAreaJson': env([]),
  '/member/getEmploymentInfo': env({ name: '张明', sex: 1, phone: '139', company: '云岭', company_address: '云南省昆明市五华区', industry: '1,101', position: '前端', start_salary: '8', end_salary: '12' }),
  '/member/getEmploymentBase': env({}),
}
const ARTICLE: Script = { '/article/detail': env({ title: '三个方法', content: '<p>正文</p>', is_collect: 0, comment: [] }), '/index/addBrowseRecords': env() }
const ARTICLE_URL = '/pagesE/Headlines/Headlines-details/Headlines-details?id=5'
const CERTS: Script = { '/knowledge/getCourseCertificateList': env({ list: [{ id: 1, thumb: 'https://cdn.example/1.png', typename: '证书一', addtime: '2027-01-01' }] }) }

// each case: the page, its replies, the action's path (which then gets no reply), what the member
// does first, and the tap that starts the action
const CASES: Array<[string, string, Script, string, () => Promise<void>, string]> = [
  ['applying for a position', '/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id=50', JOB, '/company/SendResume', async () => {}, '.jd-apply'],
  ['collecting a position', '/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id=50', JOB, '/index/swapCollectionRecords', async () => {}, '.jd-collect'],
  ['collecting a company', '/pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail?id=3', COMPANY, '/index/swapCollectionRecords', async () => {}, '.cd-collect'],
  ['sending the employment report', '/pagesE/employmentInfo/employmentInfo', REPORT, '/member/submitEmployment', async () => {}, '.ei-submit'],
  [
    'commenting on an article',
    ARTICLE_URL,
    ARTICLE,
    '/v1/commentArticle',
    async () => {
      // The input box is looked up after this tap, which opens it.
      await tap('.hd-say')
      const box = document.querySelector<HTMLTextAreaElement>('.hd-input')!
      box.value = '写得好'
      // Setting value from code fires no event, so the input event is sent by hand to let the page
      // take over the text.
      box.dispatchEvent(new Event('input'))
      await flush()
    },
    '.hd-send',
  ],
  ['collecting an article', ARTICLE_URL, ARTICLE, '/article/collection', async () => {}, '.hd-collect'],
  [
    'deleting a browse record',
    '/pagesE/browse-records/browse-records',
    { '/index/getBrowseRecords': env({ list: [{ id: 1, menuid: 2, course: { id: 2, course_name: '摄影入门' } }] }) },
    '/index/delBrowseRecords',
    async () => {},
    '.br-del',
  ],
  [
    'deleting a resume entry',
    '/pagesE/jobWanted/resumeModule/resumes/resumes',
    { '/company/getUserResume': env({ name: '张明', expects: [{ id: 3, expectsWork: '前端', city: '昆明', salaryRequirement: '8000' }] }) },
    '/company/getResumeDel',
    async () => {},
    '[data-key="expects"] .rs-del',
  ],
  ['deleting a certificate', '/pagesE/certificate/myCertificate/myCertificate', CERTS, '/knowledge/delCourseCertificate', async () => {}, '.mc-del'],
  [
    'saving a certificate',
    '/pagesE/certificate/addCertificate/addCertificate',
    { '/upload/image': env({ file_path: 'http://localhost/uploads/c.png' }) },
    '/knowledge/upCourseCertificate',
    async () => {
      // The picture is picked and uploaded first, so that the save tapped afterwards has something
      // to send.
      pickPicture()
      await tap('.ac-box')
    },
    '.ac-save',
  ],
]

describe('a careers or certificate action that gets no reply says so', () => {
  // Order matters: the held reply is scripted before the page opens, prepare brings the page to
  // the point of sending, and the shared helper then taps send and checks the outcome.
  it.each(CASES)('%s', async (_n, url, replies, path, prepare, send) => {
    setStorageSync('TOKEN', 'tk')
    setStorageSync('userInfo', { nickname: '小明', uid: 77 })
    const held = holdReply()
    // The path under test is spread last, so the held reply wins over a reply for the same path in
    // the page's own set.
    const srv = scriptServer({ ...replies, [path]: held.reply })
    await openPage(url)
    await prepare()
    await expectNoReplyHandled({ srv, path, held, send })
  })

  it('a certificate picture whose upload gets no reply says so and stays unpicked', async () => {
    setStorageSync('TOKEN', 'tk')
    const s = scriptServer({ '/upload/image': NO_REPLY })
    await openPage('/pagesE/certificate/addCertificate/addCertificate')
    pickPicture()
    await tap('.ac-box')
    expect(s.to('/upload/image')).toHaveLength(1)
    expect(overlayText()).toContain('上传失败，请重试')
    // The request did go out, as the count above shows, yet without an address no picture may
    // appear as picked.
    expect(document.querySelector('.ac-img')).toBeNull()
  })
})

describe('a careers record that gets no reply offers a retry', () => {
  // One resume record feeds two cases, the resume page and its preview, which ask the same path
  // but show the name in different elements.
  const RESUME = env({ name: '张明', sex: '男', phone: '139', email: 'a@b.c', experience: '3', age: '25', education: '本科' })
  // the page, its replies, the record's path, and what shows once the record came
  it.each<[string, string, Script, string, string]>([
    ['the job detail', '/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id=50', JOB, '/company/getPositionDetail', '.jd-title'],
    ['the resume', '/pagesE/jobWanted/resumeModule/resumes/resumes', { '/company/getUserResume': RESUME }, '/company/getUserResume', '.rs-name'],
    ['the resume preview', '/pagesE/jobWanted/resumeModule/preview/preview', { '/company/getUserResume': RESUME }, '/company/getUserResume', '.pv-name'],
    ['the job filter', '/pagesE/jobWanted/jobWantedModule/sizerJob/sizerJob', { '/company/getCompanyPositionBase': env({ experience: { 1: '1-3年' } }) }, '/company/getCompanyPositionBase', '.fs-chip'],
    ['the company filter', '/pagesE/jobWanted/jobWantedModule/sizerCompany/sizerCompany', { '/company/getCompanyBase': env({ company_scale: { 1: '100人' } }) }, '/company/getCompanyBase', '.fs-chip'],
    ['the industry list', '/pagesE/employmentInfo/hope/hope', { '/member/getEmploymentBase': env({ company_industry: { 1: { industry_name: '互联网', child: [{ id: 101, industry_name: '前端开发' }] } } }) }, '/member/getEmploymentBase', '.fs-chip'],
    ['the positions of a company', '/pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail?id=3', { ...COMPANY, '/company/getCompanyPosition': env({ count: 1, data: [POSITION] }) }, '/company/getCompanyPosition', '.cd-job-title'],
    ['a course certificate', '/pagesE/certificate/watchCertificate/watchCertificate?id=7', { '/knowledge/getCourseCertificate': env({ thumb: 'https://cdn.example/7.png' }) }, '/knowledge/getCourseCertificate', '.wc-img'],
  ])('%s', async (_n, url, replies, path, shown) => {
    setStorageSync('TOKEN', 'tk')
    // Overrides the record's good reply for the first load; the other replies of the page still
    // work.
    const s = scriptServer({ ...replies, [path]: NO_REPLY })
    await openPage(url)
    expect(document.querySelector('.load-problem')?.textContent).toBe('网络异常，点击重试')
    // The record's element must be absent now, otherwise finding it after the retry would prove
    // nothing.
    expect(document.querySelector(shown)).toBeNull()
    // Puts back the good reply from the case's own set. Each row therefore has to include a reply
    // for the path it names, or there would be nothing to restore.
    s.script({ [path]: replies[path] })
    await tap('.load-problem')
    // Two requests: the load on opening and the one started by the tap on the retry line.
    expect(s.to(path)).toHaveLength(2)
    expect(document.querySelector('.load-problem')).toBeNull()
    const got = document.querySelector(shown)
    // Most rows show text, but the certificate is a picture with an empty textContent, so its src
    // is taken instead.
    expect(got?.textContent || got?.getAttribute('src')).toBeTruthy()
  })

  it('a refused job detail stays an empty page, as before, without the retry line', async () => {
    // A refusal is an answer: code 0 with a message, in contrast to NO_REPLY, which is what brings
    // up the retry line.
    scriptServer({ ...JOB, '/company/getPositionDetail': env({}, 0, '职位不存在') })
    await openPage('/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id=50')
    expect(document.querySelector('.load-problem')).toBeNull()
    // The title element exists with empty text, so the page is drawn, just without data. A missing
    // element would give undefined and fail.
    expect(document.querySelector('.jd-title')?.textContent).toBe('')
  })
})

// In each case the answer is held, so the page can be inspected between the request and its reply.
// For the resume, the empty look is the set of collapsed rows, which is why .rs-row stands in the
// column of empty markers.
describe('a careers list that is loading does not look empty', () => {
  it.each<[string, string, string, unknown, string, string]>([
    ['my certificates', '/pagesE/certificate/myCertificate/myCertificate', '/knowledge/getCourseCertificateList', env({ list: [] }), '.mc-loading', '.mc-none'],
    ['the resume', '/pagesE/jobWanted/resumeModule/resumes/resumes', '/company/getUserResume', env({}), '.rs-loading', '.rs-row'],
    ['the job search', '/pagesE/jobWanted/jobWantedModule/searchResult/searchResult', '/company/getPositionlist', env({ count: 0, data: [] }), '.load-more[data-status="loading"]', '.no-data'],
    ['the positions of a company', '/pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail?id=3', '/company/getCompanyPosition', env({ count: 0, data: [] }), '.cd-loading', '.no-data'],
  ])('%s', async (_n, url, path, empty, loading, emptyShown) => {
    setStorageSync('TOKEN', 'tk')
    const answer = holdReply()
    // COMPANY is spread for each row, though it matters to the company page, whose detail must
    // arrive while its position list is held. The held path comes last and replaces the list reply
    // that COMPANY contains.
    scriptServer({ ...COMPANY, [path]: answer.reply })
    await openPage(url)
    // Both checks have to run before the release: no empty marker yet, and a loading marker in its
    // place.
    expect(document.querySelector(emptyShown)).toBeNull()
    expect(document.querySelector(loading)).not.toBeNull()
    await answer.release(empty)
    // The markers change places once the empty answer arrives, so loading neither hides the empty
    // state for good nor stays beside it.
    expect(document.querySelector(emptyShown)).not.toBeNull()
    expect(document.querySelector(loading)).toBeNull()
  })
})

describe('a careers page opened alone has a way home', () => {
  it.each([
    ['my certificates', '/pagesE/certificate/myCertificate/myCertificate', { '/knowledge/getCourseCertificateList': env({ list: [] }) }, '.mc-back'],
    ['the teacher centre', '/pagesE/teacher-center/teacher-center/teacher-center', {}, '.tc-back'],
    ['the job filter by "完成"', '/pagesE/jobWanted/jobWantedModule/sizerJob/sizerJob', { '/company/getCompanyPositionBase': env({}) }, '.sz-done'],
  ])('%s', async (_n, url, replies, back) => {
    // The main page asks for /page/index once it opens, so that reply is scripted along with the
    // page's own.
    scriptServer({ '/page/index': env([{}, []]), ...replies })
    await openPage(url)
    await tap(back)
    // The main page is not among the modules loaded at the start, so the check is repeated until
    // it succeeds. Comparing the full list also demands that the first page is gone and not lying
    // underneath.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/main/index']))
  })
})
