// Named API functions for careers, resumes, records, certificates, verification, the lecturer
// application and a few checkout calls.
import { get, get0, post } from './calls'

export const MemberCompetitionStudentProve = post('/member/MemberCompetitionStudentProve')
export const MemberProveInfo = get0('/member/MemberProveInfo')
export const MemberStudentProve = post('/member/MemberStudentProve')
export const SendList = post('/company/SendList')
export const SendResume = post('/company/SendResume')
export const addBrowseRecords = get('/index/addBrowseRecords')
export const addJoinFrom = post('/activity/addJoinFrom')
export const balancePay = post('/pay/balancePay')
export const buyknowledgeNow = post('/order/buyknowledgeNow')
export const cancellation = get0('/member/Cancellation')
export const companyGetList = get('/company/getList')
export const delBrowseRecords = get('/index/delBrowseRecords')
export const delCourseCertificate = get('/knowledge/delCourseCertificate')
export const diypage = get('/page/diypage')
export const getAreaJson = get0('/index/getAreaJson')
export const getBrowseRecords = get('/index/getBrowseRecords')
export const getCasesDetails = get('/v1/recommendCompanyDetail')
export const getCaseslList = get('/v1/recommendCompanyList')
export const getCityList = get('/company/getCityList')
export const getCollectionRecords = get('/index/getCollectionRecords')
export const getCollectionRecordsInfo = get('/index/getCollectionRecordsInfo')
export const getCompanyBase = get0('/company/getCompanyBase')
export const getCompanyPosition = get('/company/getCompanyPosition')
export const getCompanyPositionBase = get0('/company/getCompanyPositionBase')
export const getCompetitionBase = get0('/company/getCompetitionBase')
export const getCourseCertificate = get('/knowledge/getCourseCertificate')
export const getCourseCertificateList = get0('/knowledge/getCourseCertificateList')
export const getDetail = get('/company/getDetail')
export const getEmploymentBase = get0('/member/getEmploymentBase')
export const getEmploymentInfo = get0('/member/getEmploymentInfo')
export const getFileBase = get0('/company/getFileBase')
export const getLiveDetail = get('/teacher/getLiveDetail')
export const getLiveList = get('/teacher/getLiveList')
export const getPositionDetail = get('/company/getPositionDetail')
export const getPositionlist = get('/company/getPositionlist')
export const getResumeBase = get0('/company/getResumeBase')
export const getResumeDel = get('/company/getResumeDel')
export const getSchoolDetails = get('/index/getSchoolDetails')
export const getSchoolList = get('/index/getSchoolList')
export const getUserResume = get0('/company/getUserResume')
export const memberProve = post('/member/MemberProve')
export const myCollectArticle = get('/v1/myCollectArticle')
export const postResume = post('/company/postResume')
export const postResumeEducation = post('/company/postResumeEducation')
export const postResumeExpects = post('/company/postResumeExpects')
export const postResumeField = post('/company/postResumeField')
export const postResumeProjectperience = post('/company/postResumeProjectperience')
export const postResumeWorkexperience = post('/company/postResumeWorkexperience')
export const submitEmployment = post('/member/submitEmployment')
export const swapCollectionRecords = get('/index/swapCollectionRecords')
export const swpIndividualization = get0('/member/swpIndividualization')
export const teacherGetbaseInfo = get0('/teacher/getbase')
export const teacherSubmitData = post('/teacher/submitData')
export const upCourseCertificate = get('/knowledge/upCourseCertificate')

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
export default userApi
