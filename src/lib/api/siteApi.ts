// Named API functions for articles, cases, member details, store settings, messages, invoices,
// agents and sign-in by SMS.
import { get, get0, post, post0 } from './calls'

export const clickCollect = post('/knowledge/clickCollect')
export const collectOrNot = post('/article/collection')
export const commentArticle = post('/v1/commentArticle')
export const getAboutUs = get0('/index/getAboutUs')
export const getArticleCategoryTabList = get0('/article/category_list')
export const getArticleDetails = get('/article/detail')
export const getArticleList = get('/article/lst')
export const getCasesDetails = get('/index/getCasesDetails')
export const getCaseslList = get('/index/getCaseslList')
export const getIndexPersonal = get0('/page/getPersonalCenterModule')
export const getIndexSearch = get('/index/getIndexSearch')
export const getIndexStore = get0('/index/getStoreSystem')
export const getInvoiceInfo = get('/wallet/getInvoiceRecord')
export const getKefu = get0('/index/getCustomerServiceConfiguration')
export const getMemberDetails = post0('/member/getMemberDetails')
export const getMessageCount = post0('/member/getMessageCount')
export const getMyStudies = get0('/my/myStudies')
export const getPageIndex = get0('/page/index')
export const getPromoteSystem = post0('/member/getPromoteSystem')
export const getProxy = post0('/index/getProxy')
export const getStatistics = get0('/index/getStatistics')
export const snedSms = post('/v1/Sms')
export const submitInvoiceInfo = post('/wallet/submitInvoiceRecord')
export const submitProxy = post('/index/submitProxy')
export const verificationCodeLogin = post('/member/verificationCodeLogin')

export const siteApi = {
  clickCollect, collectOrNot, commentArticle, getAboutUs, getArticleCategoryTabList,
  getArticleDetails, getArticleList, getCasesDetails, getCaseslList, getIndexPersonal,
  getIndexSearch, getIndexStore, getInvoiceInfo, getKefu, getMemberDetails, getMessageCount,
  getMyStudies, getPageIndex, getPromoteSystem, getProxy, getStatistics, snedSms,
  submitInvoiceInfo, submitProxy, verificationCodeLogin,
}
export default siteApi
