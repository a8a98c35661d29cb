// What a visitor may open on the course page and the bottom bar's taps: the chapter badges, the
// handouts, the catalogue tabs behind the subscription, the course password, 收藏, 订阅课程 and the
// invite poster.
import type { ComputedRef, Ref } from 'vue'
import { navigateTo, showToast } from '@/shell'
import { codeIs, bodyOf } from '@/lib/request'
import { call, replyOf } from '@/lib/call'
import { $tip } from '@/lib/toast'
import { getToken } from '@/lib/storageKeys'
import { isNotSignedIn, notSignedIn } from '@/lib/session'
import { oneAtATime, tellNoReply } from '@/lib/oneAtATime'
import { App } from '@contract/app'
import { Courses } from '@contract/catalogue'
import { CourseType, Knowledge, SaleGroup, type ChapterEntry, type KnowledgeDetail } from '@contract/knowledge'

/**
 * The refs are the page's own, so writing showLogin, show2 or detail here changes the page
 * directly.
 */
export interface AccessHost {
  courseId: Ref<string>
  detail: Ref<KnowledgeDetail>
  isIos: ComputedRef<boolean>
  sale: ComputedRef<number>
  notOwned: ComputedRef<boolean>
  showLogin: Ref<boolean>
  /** the password pop-up and its field */
  show2: Ref<boolean>
  passwordz: Ref<string>
  /** loads the record again (after a right password) */
  reload: () => void
}

export function useCourseAccess({ courseId, detail, isIos, sale, notOwned, showLogin, show2, passwordz, reload }: AccessHost) {
  // The trial check comes before the password check: a chapter with trial_duration "60" in a
  // password course shows 可试看, not 密码. A missing duration becomes NaN, which is falsy and falls
  // through like 0.
  function badgeOf(ch: ChapterEntry): string {
    if (isIos.value || !notOwned.value) return ''
    if (Number(ch.trial_duration)) return '可试看'
    if (sale.value === SaleGroup.PASSWORD) return '密码'
    return ''
  }

  // Unlike badgeOf this has no iOS test, and an unowned chapter without a trial gets a badge in
  // every sale group.
  function listBadge(ch: ChapterEntry): 'trial' | 'lock' | 'password' | '' {
    if (!notOwned.value) return ''
    if (Number(ch.trial_duration)) return 'trial'
    return sale.value !== SaleGroup.PASSWORD ? 'lock' : 'password'
  }

  function toDownLoadDetailOnchange(id: number | string) {
    // PAID_OPEN_HANDOUTS is the one sale group whose handouts open before the course is owned.
    if (notOwned.value && sale.value !== SaleGroup.PAID_OPEN_HANDOUTS) return showToast({ title: '请先订阅', icon: 'none' })
    navigateTo('/pagesB/database/data_detail?id=' + id)
  }


  async function changeLike(courseType: unknown) {
    if (!getToken()) {
      showLogin.value = true
      return
    }
    const type = Number(courseType) === CourseType.TEXT ? 2 : 1
    const reply = replyOf(await call(Courses.collect, { id: parseInt(courseId.value, 10), course_type: type }))
    if (!reply) return tellNoReply()
    const body = bodyOf(reply)
    if (!codeIs(reply, 1)) return
    // The new state is taken from the reply, not flipped locally, so the icon follows what the
    // server stored.
    detail.value.is_collection = (body?.data as { is_collection?: number | string } | undefined)?.is_collection
    $tip(body?.msg)
  }

  /** 收藏 waits for its reply: one request per tap */
  const collectTap = oneAtATime(changeLike)

  function clickOnchange(route: string) {
    if (!notOwned.value || sale.value === SaleGroup.PASSWORD) navigateTo(route + '?id=' + courseId.value)
    else showToast({ title: '请先订阅', icon: 'none' })
  }

  async function paynummoney() {
    // The member record itself is not used; the request only finds out whether the session still
    // holds before checkout opens.
    const reply = replyOf(await call(App.memberDetails, {}))
    if (!reply) return tellNoReply()
    if (notSignedIn(reply, () => (showLogin.value = true))) {
      showToast({ title: '请先登录', icon: 'none' })
      return
    }
    navigateTo(`/pagesB/activity/order_submit?id=${courseId.value}&order_type=1&system=0`)
  }
  /** 订阅课程 waits for the member probe: one checkout per tap */
  const subscribe = oneAtATime(paynummoney, { opens: true })

  function Extension() {
    if (getToken()) navigateTo(`/pagesA/index/inviteShare?id=${courseId.value}&type=1`)
    else navigateTo('/pages/login/login')
  }

  async function surepassword() {
    const r = await call(Knowledge.setPassword, { id: courseId.value, password: passwordz.value })
    const reply = replyOf(r)
    // Without a reply the pop-up stays open with its text, so the visitor can tap again. The
    // sign-in test precedes the success test, and there the password pop-up closes before the
    // login one is raised.
    if (!reply) tellNoReply()
    else if (isNotSignedIn(reply)) {
      show2.value = false
      showLogin.value = true
      $tip('请先登录')
    } else if (r.ok) {
      show2.value = false
      // The password reply does not touch detail; the reload is what brings in the unlocked
      // record.
      reload()
    } else if (codeIs(reply, 0)) {
      show2.value = false
      $tip(bodyOf(reply)?.msg)
    }
  }

  const passwordTap = oneAtATime(surepassword)

  // collectTap, subscribe and passwordTap are the guarded forms. The bare changeLike, paynummoney
  // and surepassword stay private, so a template cannot send a second request past the guard.
  return { passwordTap, badgeOf, listBadge, toDownLoadDetailOnchange, collectTap, clickOnchange, subscribe, Extension }
}
