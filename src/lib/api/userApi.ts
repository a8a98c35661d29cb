// Named API functions for careers, resumes, records, certificates, verification, the lecturer
// application and a few checkout calls.
import { Pages } from '@contract/blocks'
import { endpoint } from '@contract/endpoint'
import { Careers, Employment, Places, Showcase } from '@contract/career'
import { Certification } from '@contract/certificate'
import { LecturerApply } from '@contract/lecturer'
import { Live } from '@contract/live'
import { Certificates, Collections, Competitions, Profile } from '@contract/member'
import { Orders } from '@contract/pay'
import { Browse, Favourites } from '@contract/records'
import { Resumes } from '@contract/resume'
import { get, get0, post } from './calls'

/**
 * The names here are what callers and the test table use, and the casing varies, so a rename has
 * to reach both. The path comes from the descriptor and the method from the builder.
 */
export const MemberCompetitionStudentProve = post(Competitions.submit)
/**
 * A get0 function takes no filter: {} travels even when a caller passes an id.
 */
export const MemberProveInfo = get0(Profile.proveInfo)
export const MemberStudentProve = post(Profile.studentProve)
/**
 * Reads through a POST, so paging and filter fields go in the body and not in the query.
 */
export const SendList = post(Resumes.applications)
export const SendResume = post(Careers.apply)
/**
 * Add, remove and list of these records all go by GET, so their fields travel in the query, the
 * changing calls included.
 */
export const addBrowseRecords = get(Browse.add)
export const addJoinFrom = post(Certification.signUp)
export const balancePay = post(Orders.balancePay)
export const buyknowledgeNow = post(Orders.buyNow)
/**
 * Takes effect without any field: the request carries the stored token and an empty data object,
 * so nothing a caller passes can narrow it.
 */
export const cancellation = get0(Profile.cancel)
export const companyGetList = get(Careers.companies)
export const delBrowseRecords = get(Browse.remove)
export const delCourseCertificate = get(Certificates.remove)
export const diypage = get(Pages.diy)
export const getAreaJson = get0(Places.areas)
export const getBrowseRecords = get(Browse.list)
/**
 * Not the siteApi function of this name: this one reads /v1/recommendCompanyDetail, that one
 * /index/getCasesDetails. The list function below differs in the same way.
 */
export const getCasesDetails = get(Showcase.company)
export const getCaseslList = get(Showcase.companies)
export const getCityList = get(Careers.cities)
// no page calls it and the server declares no such route, so it has no descriptor in contract/
export const getCollectionRecords = get(endpoint('/index/getCollectionRecords', { method: 'GET' }))
export const getCollectionRecordsInfo = get(Favourites.info)
export const getCompanyBase = get0(Careers.companyBase)
export const getCompanyPosition = get(Careers.companyPositions)
export const getCompanyPositionBase = get0(Careers.positionBase)
export const getCompetitionBase = get0(Competitions.base)
export const getCourseCertificate = get(Certificates.one)
export const getCourseCertificateList = get0(Certificates.list)
/**
 * Reads /company/getDetail through Careers, while getCasesDetails above uses the company entry of
 * Showcase; the two descriptors share a key but not a path.
 */
export const getDetail = get(Careers.company)
export const getEmploymentBase = get0(Employment.base)
export const getEmploymentInfo = get0(Employment.info)
export const getFileBase = get0(Profile.fileBase)
export const getLiveDetail = get(Live.lecturerLive)
export const getLiveList = get(Live.lecturerLives)
export const getPositionDetail = get(Careers.position)
export const getPositionlist = get(Careers.positions)
export const getResumeBase = get0(Resumes.base)
/**
 * Despite the get in its name it uses the remove descriptor, with the fields in the query.
 */
export const getResumeDel = get(Resumes.remove)
export const getSchoolDetails = get(Showcase.school)
export const getSchoolList = get(Showcase.schools)
export const getUserResume = get0(Resumes.mine)
export const memberProve = post(Profile.prove)
export const myCollectArticle = get(Collections.articles)
/**
 * The parts of a resume have an endpoint each: this one posts to /company/postResume, while
 * education, expectations, projects and work go through their own calls below.
 */
export const postResume = post(Resumes.header)
export const postResumeEducation = post(Resumes.education)
export const postResumeExpects = post(Resumes.expects)
export const postResumeField = post(Resumes.field)
export const postResumeProjectperience = post(Resumes.project)
export const postResumeWorkexperience = post(Resumes.work)
export const submitEmployment = post(Employment.submit)
/**
 * Sent by GET like the info call of the same group, so the fields go in the query.
 */
export const swapCollectionRecords = get(Favourites.swap)
export const swpIndividualization = get0(Profile.individualization)
/**
 * The base data is read without fields; the submit call below posts its fields as the body.
 */
export const teacherGetbaseInfo = get0(LecturerApply.base)
export const teacherSubmitData = post(LecturerApply.submit)
export const upCourseCertificate = get(Certificates.add)

/**
 * Lists the exports by hand, so a new function needs a line above, a name here and a row in the
 * API test's USER table; the test fails when the keys and the table differ.
 */
export const userApi = {
  MemberCompetitionStudentProve, MemberProveInfo, MemberStudentProve, SendList, SendResume,
  addBrowseRecords, addJoinFrom, balancePay, buyknowledgeNow, cancellation, companyGetList,
  delBrowseRecords, delCourseCertificate, diypage, getAreaJson, getBrowseRecords, getCasesDetails,
  getCaseslList, getCityList, getCollectionRecords, getCollectionRecordsInfo, getCompanyBase,
  getCompanyPosition, getCompanyPositionBase, getCompetitionBase, getCourseCertificate,
  getCourseCertificateList, getDetail, getEmploymentBase, getEmploymentInfo, getFileBase,
  getLiveDetail, getLiveList, getPositionDetail, getPositionlist, getResumeBase, getResumeDel,
  getSchoolDetails, getSchoolList, getUserResume, memberProve, myCollectArticle, postResume,
  postResumeEducation, postResumeExpects, postResumeField, postResumeProjectperience,
  postResumeWorkexperience, submitEmployment, swapCollectionRecords, swpIndividualization,
  teacherGetbaseInfo, teacherSubmitData, upCourseCertificate,
}
/**
 * Default and named import give the same object, so a page may use either.
 */
export default userApi
