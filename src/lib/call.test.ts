/*
 * Checks the endpoints that pages reach through call and a contract descriptor, where the
 * descriptor itself settles the method. A text table names each descriptor with its expected
 * method and path; every line becomes a case that sends one request to a scripted server and
 * compares what travelled and what came back. Two further tests cover listRows on a GET and a POST
 * list, and one path described by two descriptors. A changed descriptor in the contract shows up
 * here as a failing row with its name.
 */
import { describe, it, expect } from 'vitest'
import { call } from '@/lib/call'
import { listRows, inList } from '@/lib/paging'
import type { Endpoint } from '@contract/endpoint'
import { App } from '@contract/app'
import { News } from '@contract/article'
import { Pages } from '@contract/blocks'
import { Careers, Employment, Places, Showcase } from '@contract/career'
import { Certification } from '@contract/certificate'
import { LecturerApply } from '@contract/lecturer'
import { Live } from '@contract/live'
import { Courses } from '@contract/catalogue'
import { SignIn } from '@contract/login'
import { Certificates, Collections, Competitions, Points, Profile, Proxy } from '@contract/member'
import { Messages } from '@contract/message'
import { Orders } from '@contract/pay'
import { Browse, Favourites } from '@contract/records'
import { Wallet } from '@contract/wallet'
import { Resumes } from '@contract/resume'
import { scriptServer, env } from '@/test/harness'
import { setStorageSync } from '@/platform/storage'

// the endpoints the pages call by descriptor: the method each travels by and its path, and "-"
// where it reads no fields
const CALLED = `
Competitions.submit POST /member/MemberCompetitionStudentProve
Profile.proveInfo GET /member/MemberProveInfo -
Profile.studentProve POST /member/MemberStudentProve
Resumes.applications POST /company/SendList
Careers.apply POST /company/SendResume
Browse.add GET /index/addBrowseRecords
Certification.signUp POST /activity/addJoinFrom
Orders.balancePay POST /pay/balancePay
Orders.buyNow POST /order/buyknowledgeNow
Profile.cancel GET /member/Cancellation -
Careers.companies GET /company/getList
Browse.remove GET /index/delBrowseRecords
Certificates.remove GET /knowledge/delCourseCertificate
Pages.diy GET /page/diypage
Places.areas GET /index/getAreaJson -
Browse.list GET /index/getBrowseRecords
Showcase.company GET /v1/recommendCompanyDetail
Showcase.companies GET /v1/recommendCompanyList
Careers.cities GET /company/getCityList
Favourites.info GET /index/getCollectionRecordsInfo
Careers.companyBase GET /company/getCompanyBase -
Careers.companyPositions GET /company/getCompanyPosition
Careers.positionBase GET /company/getCompanyPositionBase -
Competitions.base GET /company/getCompetitionBase -
Certificates.one GET /knowledge/getCourseCertificate
Certificates.list GET /knowledge/getCourseCertificateList -
Careers.company GET /company/getDetail
Employment.base GET /member/getEmploymentBase -
Employment.info GET /member/getEmploymentInfo -
Profile.fileBase GET /company/getFileBase -
Live.lecturerLive GET /teacher/getLiveDetail
Careers.position GET /company/getPositionDetail
Careers.positions GET /company/getPositionlist
Resumes.base GET /company/getResumeBase -
Resumes.remove GET /company/getResumeDel
Showcase.school GET /index/getSchoolDetails
Showcase.schools GET /index/getSchoolList
Resumes.mine GET /company/getUserResume -
Profile.prove POST /member/MemberProve
Collections.articles GET /v1/myCollectArticle
Resumes.header POST /company/postResume
Resumes.education POST /company/postResumeEducation
Resumes.expects POST /company/postResumeExpects
Resumes.field POST /company/postResumeField
Resumes.project POST /company/postResumeProjectperience
Resumes.work POST /company/postResumeWorkexperience
Employment.submit POST /member/submitEmployment
Favourites.swap GET /index/swapCollectionRecords
Profile.individualization GET /member/swpIndividualization -
LecturerApply.base GET /teacher/getbase -
LecturerApply.submit POST /teacher/submitData
Certificates.add GET /knowledge/upCourseCertificate
Courses.collect POST /knowledge/clickCollect
News.collect POST /article/collection
News.comment POST /v1/commentArticle
Points.aboutUs GET /index/getAboutUs -
News.categories GET /article/category_list -
News.detail GET /article/detail
News.list GET /article/lst
Showcase.case GET /index/getCasesDetails
Showcase.cases GET /index/getCaseslList
Profile.centreModules GET /page/getPersonalCenterModule -
Courses.search GET /index/getIndexSearch
App.storeSettingsByGet GET /index/getStoreSystem -
App.version POST /index/getVision -
Wallet.invoice GET /wallet/getInvoiceRecord
Profile.customerService GET /index/getCustomerServiceConfiguration -
App.memberDetails POST /member/getMemberDetails -
Messages.counts POST /member/getMessageCount -
Courses.studies POST /my/myStudies -
Pages.home GET /page/index -
Proxy.promoteSystem POST /member/getPromoteSystem -
Proxy.state POST /index/getProxy -
Pages.statistics GET /index/getStatistics -
SignIn.sms POST /v1/Sms
Wallet.submitInvoice POST /wallet/submitInvoiceRecord
Proxy.apply POST /index/submitProxy
SignIn.bySms POST /member/verificationCodeLogin`

/**
 * Lets the text table reach a descriptor by name. The keys come from the import names, so the part
 * before the dot in a table line must match one of them; a new group needs an entry here as well
 * as its import.
 */
const GROUPS: Record<string, Record<string, Endpoint<any, unknown>>> = {
  App, Browse, Careers, Certificates, Certification, Collections, Competitions, Courses, Employment,
  Favourites, LecturerApply, Live, Messages, News, Orders, Pages, Places, Points, Profile, Proxy,
  Resumes, Showcase, SignIn, Wallet,
}

/** a table's lines: name, method, path, and whether the endpoint reads no fields */
const lines = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      // A fourth word other than "-", or none at all, means the endpoint is sent the sample
      // fields.
      const [name, method, path, none] = line.split(' ')
      return { name, method, path, none: none === '-' }
    })

/**
 * The empty keyword shows that call passes an empty text on instead of dropping it.
 */
const FIELDS = { page: 2, keyword: '', id: 7 }

// each row sends its fields and resolves with the data of the reply; `sent` is what must travel
const TABLE = lines(CALLED).map(({ name, none, ...r }) => {
  // "Careers.apply" gives the group Careers and the key apply.
  const [group, key] = name.split('.')
  // A "-" row passes {} itself, so these rows show what travels for an empty call, not that call
  // would drop fields it was given.
  const fields = none ? {} : FIELDS
  // Wrapped in a function so that nothing is sent while the table is built; the test first sets up
  // its server and token, then calls it.
  const send = async () => {
    const c = await call(GROUPS[group][key], fields)
    // A failed call yields its problem, so the comparison with the expected data fails and prints
    // the cause.
    return c.ok ? c.data : c.problem
  }
  // The rest r brings in method and path, which the test title and the assertions read.
  return { label: `call ${name}`, ...r, send, sent: fields }
})

describe('the endpoints called by descriptor', () => {
  // The method comes from the descriptor alone: Courses.studies goes by POST here, while
  // getMyStudies of siteApi sends the same path by GET.
  it.each(TABLE)('$label: one $method $path with the stored token', async ({ send, method, path, sent }) => {
    // The server is scripted with this row's path alone, and env wraps the data in the reply form
    // the server uses.
    const server = scriptServer({ [path]: env({ ok: true }) })
    setStorageSync('TOKEN', 'tok-9')
    // call hands back the data already unwrapped, so there is no data.data here as with the named
    // functions.
    expect(await send()).toEqual({ ok: true })
    // Checked before sent[0] is read, so that the request looked at below is the only one.
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0]).toMatchObject({ path, method, header: { token: 'tok-9' } })
    // Compared whole, so an extra or missing field fails, unlike the partial match above.
    expect(server.sent[0].data).toEqual(sent)
  })

  // a list page's rows travel as the endpoint says, as any other call of it does
  it.each([
    ['a GET list', News.list, 'GET'],
    ['a POST list', Pages.list, 'POST'],
  ] as const)('listRows of %s: one %s with the page, and the rows of its list', async (_, e, method) => {
    // The path is read from the descriptor, so this test does not pin it; what it pins is the
    // method and the rows.
    const server = scriptServer({ [e.path]: env({ list: [{ id: 1 }, { id: 2 }] }) })
    // inList tells listRows that the rows lie under "list" in the data. The cast is needed because
    // one call serves two endpoints with different field types.
    expect(await listRows(e, { page: 2, type_name: 'live' } as never, inList)).toEqual([{ id: 1 }, { id: 2 }])
    expect(server.sent).toHaveLength(1)
    // A partial match: page must arrive as 2, while type_name is sent but not compared.
    expect(server.sent[0]).toMatchObject({ path: e.path, method, data: { page: 2 } })
  })

  // Two descriptors share one path and differ in method, so a single scripted reply serves both
  // calls.
  it('the store settings answer the same by GET and by POST', async () => {
    const store = { ios_status: '1', text_name: 'Corvana' }
    const server = scriptServer({ '/index/getStoreSystem': env(store) })
    const a = await call(App.storeSettingsByGet, {})
    const b = await call(App.storeSettings, {})
    // Relies on the calls being awaited one after the other, the GET first.
    expect(server.sent.map((s) => s.method)).toEqual(['GET', 'POST'])
    // If the call failed, a.ok gives false, which does not equal the store, so a failure cannot
    // pass unnoticed; the check also lets the type checker read a.data.
    expect(a.ok && a.data).toEqual(store)
    expect(b.ok && b.data).toEqual(store)
  })
})

