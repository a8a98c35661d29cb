// Named API functions for articles, cases, member details, store settings, messages, invoices,
// agents and sign-in by SMS.
import { App } from '@contract/app'
import { News } from '@contract/article'
import { Pages } from '@contract/blocks'
import { Showcase } from '@contract/career'
import { Courses } from '@contract/catalogue'
import { SignIn } from '@contract/login'
import { Points, Profile, Proxy } from '@contract/member'
import { Messages } from '@contract/message'
import { Wallet } from '@contract/wallet'
import { get, get0, post, post0 } from './calls'

/**
 * The builder takes just the path from the descriptor; the method comes from the builder chosen
 * here, so changing post to get changes how the call travels.
 */
export const clickCollect = post(Courses.collect)
export const collectOrNot = post(News.collect)
export const commentArticle = post(News.comment)
/**
 * Built with get0, so an argument is accepted but dropped.
 */
export const getAboutUs = get0(Points.aboutUs)
export const getArticleCategoryTabList = get0(News.categories)
export const getArticleDetails = get(News.detail)
export const getArticleList = get(News.list)
/**
 * userApi exports the same name for another descriptor, so the import decides the endpoint.
 */
export const getCasesDetails = get(Showcase.case)
export const getCaseslList = get(Showcase.cases)
export const getIndexPersonal = get0(Profile.centreModules)
export const getIndexSearch = get(Courses.search)
/**
 * By GET here; call sends this same descriptor by POST.
 */
export const getIndexStore = get0(App.storeSettings)
export const getInvoiceInfo = get(Wallet.invoice)
export const getKefu = get0(Profile.customerService)
/**
 * Sends an empty body by POST, whatever the caller passes.
 */
export const getMemberDetails = post0(App.memberDetails)
export const getMessageCount = post0(Messages.counts)
/**
 * Goes by GET, although call sends the same descriptor by POST.
 */
export const getMyStudies = get0(Courses.studies)
export const getPageIndex = get0(Pages.index)
export const getPromoteSystem = post0(Proxy.promoteSystem)
export const getProxy = post0(Proxy.state)
export const getStatistics = get0(Pages.statistics)
export const snedSms = post(SignIn.sms)
export const submitInvoiceInfo = post(Wallet.submitInvoice)
export const submitProxy = post(Proxy.apply)
export const verificationCodeLogin = post(SignIn.bySms)

/**
 * A function exported above but left out here is missing for callers that use the object. The API
 * test compares these keys with its table, so both change together.
 */
export const siteApi = {
  clickCollect, collectOrNot, commentArticle, getAboutUs, getArticleCategoryTabList,
  getArticleDetails, getArticleList, getCasesDetails, getCaseslList, getIndexPersonal,
  getIndexSearch, getIndexStore, getInvoiceInfo, getKefu, getMemberDetails, getMessageCount,
  getMyStudies, getPageIndex, getPromoteSystem, getProxy, getStatistics, snedSms,
  submitInvoiceInfo, submitProxy, verificationCodeLogin,
}
/**
 * The same object as the named export, so both import styles reach the same functions.
 */
export default siteApi
