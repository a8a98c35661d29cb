/*
 * Checks the named API functions of userApi and siteApi against two text tables, so that a changed
 * path, method or field rule in either module fails a named row. Each table line becomes a test
 * case that calls the function on a scripted server and looks at the one request it sent. A
 * separate test compares the table names with the keys of the modules, so a function cannot be
 * added or dropped without its line. The last test reads one path by GET and by POST.
 */
import { describe, it, expect } from 'vitest'
import { userApi } from './userApi'
import { siteApi } from './siteApi'
import { request } from '@/lib/request'
import { scriptServer, env } from '@/test/harness'
import { setStorageSync } from '@/platform/storage'

// function, method, path, and "-" where the function sends no fields whatever it is passed
const USER = `
MemberCompetitionStudentProve POST /member/MemberCompetitionStudentProve
MemberProveInfo GET /member/MemberProveInfo -
MemberStudentProve POST /member/MemberStudentProve
SendList POST /company/SendList
SendResume POST /company/SendResume
addBrowseRecords GET /index/addBrowseRecords
addJoinFrom POST /activity/addJoinFrom
balancePay POST /pay/balancePay
buyknowledgeNow POST /order/buyknowledgeNow
cancellation GET /member/Cancellation -
companyGetList GET /company/getList
delBrowseRecords GET /index/delBrowseRecords
delCourseCertificate GET /knowledge/delCourseCertificate
diypage GET /page/diypage
getAreaJson GET /index/getAreaJson -
getBrowseRecords GET /index/getBrowseRecords
getCasesDetails GET /v1/recommendCompanyDetail
getCaseslList GET /v1/recommendCompanyList
getCityList GET /company/getCityList
getCollectionRecords GET /index/getCollectionRecords
getCollectionRecordsInfo GET /index/getCollectionRecordsInfo
getCompanyBase GET /company/getCompanyBase -
getCompanyPosition GET /company/getCompanyPosition
getCompanyPositionBase GET /company/getCompanyPositionBase -
getCompetitionBase GET /company/getCompetitionBase -
getCourseCertificate GET /knowledge/getCourseCertificate
getCourseCertificateList GET /knowledge/getCourseCertificateList -
getDetail GET /company/getDetail
getEmploymentBase GET /member/getEmploymentBase -
getEmploymentInfo GET /member/getEmploymentInfo -
getFileBase GET /company/getFileBase -
getLiveDetail GET /teacher/getLiveDetail
getLiveList GET /teacher/getLiveList
getPositionDetail GET /company/getPositionDetail
getPositionlist GET /company/getPositionlist
getResumeBase GET /company/getResumeBase -
getResumeDel GET /company/getResumeDel
getSchoolDetails GET /index/getSchoolDetails
getSchoolList GET /index/getSchoolList
getUserResume GET /company/getUserResume -
memberProve POST /member/MemberProve
myCollectArticle GET /v1/myCollectArticle
postResume POST /company/postResume
postResumeEducation POST /company/postResumeEducation
postResumeExpects POST /company/postResumeExpects
postResumeField POST /company/postResumeField
postResumeProjectperience POST /company/postResumeProjectperience
postResumeWorkexperience POST /company/postResumeWorkexperience
submitEmployment POST /member/submitEmployment
swapCollectionRecords GET /index/swapCollectionRecords
swpIndividualization GET /member/swpIndividualization -
teacherGetbaseInfo GET /teacher/getbase -
teacherSubmitData POST /teacher/submitData
upCourseCertificate GET /knowledge/upCourseCertificate`

/**
 * getCasesDetails and getCaseslList stand in both tables with different paths:
 * /index/getCasesDetails here, /v1/recommendCompanyDetail in USER. The module a page imports from
 * therefore decides which endpoint it reaches.
 */
const SITE = `
clickCollect POST /knowledge/clickCollect
collectOrNot POST /article/collection
commentArticle POST /v1/commentArticle
getAboutUs GET /index/getAboutUs -
getArticleCategoryTabList GET /article/category_list -
getArticleDetails GET /article/detail
getArticleList GET /article/lst
getCasesDetails GET /index/getCasesDetails
getCaseslList GET /index/getCaseslList
getIndexPersonal GET /page/getPersonalCenterModule -
getIndexSearch GET /index/getIndexSearch
getIndexStore GET /index/getStoreSystem -
getInvoiceInfo GET /wallet/getInvoiceRecord
getKefu GET /index/getCustomerServiceConfiguration -
getMemberDetails POST /member/getMemberDetails -
getMessageCount POST /member/getMessageCount -
getMyStudies GET /my/myStudies -
getPageIndex GET /page/index -
getPromoteSystem POST /member/getPromoteSystem -
getProxy POST /index/getProxy -
getStatistics GET /index/getStatistics -
snedSms POST /v1/Sms
submitInvoiceInfo POST /wallet/submitInvoiceRecord
submitProxy POST /index/submitProxy
verificationCodeLogin POST /member/verificationCodeLogin`

/**
 * Loose enough for both kinds of builder result: those that pass their fields on and those that
 * ignore their argument.
 */
type Fn = (fields?: Record<string, unknown>) => Promise<unknown>
/**
 * Turns a table into test cases. The trim drops the line break after the opening backtick, which
 * would otherwise give an empty first row.
 */
const rows = (mod: Record<string, Fn>, name: string, text: string) =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      // The split is on single spaces, so a doubled space would shift the columns. Without a
      // fourth word, none is undefined and the row counts as one that sends its fields.
      const [fn, method, path, none] = line.split(' ')
      // A name the module lacks gives fn undefined here without an error; its case fails later,
      // when it is called.
      return { label: `${name}.${fn}`, fn: mod[fn], method, path, none: none === '-' }
    })

/**
 * Built while the file loads, because it.each needs its rows before any test runs.
 */
const TABLE = [
  ...rows(userApi as unknown as Record<string, Fn>, 'userApi', USER),
  ...rows(siteApi as unknown as Record<string, Fn>, 'siteApi', SITE),
]

// Both modules share these tests; the label's prefix tells which one a failing row belongs to.
describe('API function modules', () => {
  // Both sides are sorted, so the order of the table is free, but a missing, extra or repeated
  // name fails.
  it('have exactly the functions of the table', () => {
    // Only the labels are used here, so an empty module will do; slice(2) cuts the prefix,
    // "u.diypage" to "diypage".
    expect(Object.keys(userApi).sort()).toEqual(rows({}, 'u', USER).map((r) => r.label.slice(2)).sort())
    expect(Object.keys(siteApi).sort()).toEqual(rows({}, 's', SITE).map((r) => r.label.slice(2)).sort())
  })

  // Every row gets the same fields, including those marked "-": that is how the test shows that
  // such a function drops what it is passed.
  it.each(TABLE)('$label: one $method $path with the stored token', async ({ fn, method, path, none }) => {
    const server = scriptServer({ [path]: env({ ok: true }) })
    // Stored before the call, since the request's header is expected to carry this token.
    setStorageSync('TOKEN', 'tok-9')
    // The empty keyword is there on purpose: an empty text has to travel like any other value, and
    // the numbers have to stay numbers.
    const fields = { page: 2, keyword: '', id: 7 }
    const reply = (await fn(fields)) as { data: { data: unknown } }
    expect(server.sent).toHaveLength(1)
    // toMatchObject compares just the keys given, so other headers may be present.
    expect(server.sent[0]).toMatchObject({ path, method, header: { token: 'tok-9' } })
    // Compared whole: diypage must send all three fields, getAreaJson an empty object.
    expect(server.sent[0].data).toEqual(none ? {} : fields)
    // The first data is the body of the reply, the second the data inside that body.
    expect(reply.data.data).toEqual({ ok: true })
  })

  // getIndexStore fixes GET through its builder, while request with nothing but a path goes by
  // POST.
  it('the store settings answer the same through GET getIndexStore and POST request', async () => {
    const store = { ios_status: '1', text_name: 'Corvana' }
    const server = scriptServer({ '/index/getStoreSystem': env(store) })
    const a = await siteApi.getIndexStore()
    const b = await request('/index/getStoreSystem')
    // Holds the order of the two awaited calls above; swapping them would swap the methods.
    expect(server.sent.map((s) => s.method)).toEqual(['GET', 'POST'])
    expect(a?.data.data).toEqual(store)
    expect(b?.data.data).toEqual(store)
  })
})
