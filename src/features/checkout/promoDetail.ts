// What the seckill and group-buy detail pages share: asking for the record (the login pop-up on
// -500, the server's reason or the retry line while nothing has loaded yet, a later failure
// keeping what is shown), its lessons, whether the member owns the product, and the way to it.
import { computed, ref, type Ref } from 'vue'
import { navigateTo } from '@/shell/pages'
import { showToast } from '@/platform/ui'
import { call, replyOf } from '@/lib/call'
import { isNotSignedIn } from '@/lib/session'
import type { Endpoint } from '@contract/endpoint'
import { problemOf, NO_REPLY_RETRY } from '@/lib/loadProblem'
import { withIosAuth } from '@/lib/ios'
import { AuthState } from '@contract/knowledge'
import { detailRoute } from '@contract/course'
import type { LessonEntry } from '@contract/promotions'

/** The part of a promotion's record that every detail page reads. */
export interface PromoRecord {
  is_auth?: number | string
  product_id?: number | string
  course_type?: number | string
}

/** The reply's data: the promotion and its course's lessons, and whatever the page adds. */
export interface PromoReply<D> {
  group_info?: D
  new_course_list?: LessonEntry[]
}

export interface PromoDetailOptions<D, R, F> {
  endpoint: Endpoint<F, unknown>
  /** shown when the server refuses the record without a reason */
  missing: string
  body: () => F
  /** the record as the page keeps it (before the iOS rule is applied) */
  shape?: (info: D) => D
  /** the rest of an accepted reply */
  take?: (data: R) => void
}

export function usePromoDetail<D extends PromoRecord, R extends PromoReply<D> = PromoReply<D>, F = Record<string, unknown>>(o: PromoDetailOptions<D, R, F>) {
  const info = ref<D>() as Ref<D | undefined>
  const lessons = ref<LessonEntry[]>([])
  const problem = ref('')
  const showLogin = ref(false)
  const owned = computed(() => Number(info.value?.is_auth) === AuthState.OWNED)

  async function getDetail() {
    const r = await call(o.endpoint, o.body())
    if (isNotSignedIn(replyOf(r))) {
      showLogin.value = true
      return
    }
    const d = r.ok ? (r.data as R | undefined) : undefined
    if (!d?.group_info) {
      if (!info.value) problem.value = problemOf(replyOf(r), o.missing)
      return
    }
    problem.value = ''
    info.value = withIosAuth(o.shape ? o.shape(d.group_info) : { ...d.group_info })
    lessons.value = Array.isArray(d.new_course_list) ? d.new_course_list : []
    o.take?.(d)
  }

  /** A tap on the problem line asks again, but only when no reply had come. */
  function retry() {
    if (problem.value !== NO_REPLY_RETRY) return
    problem.value = ''
    void getDetail()
  }

  /** The owned product: its column or course page. */
  function watchCourse() {
    const p = info.value
    if (p) navigateTo(detailRoute(p.course_type) + '?id=' + p.product_id)
  }

  return { info, lessons, problem, showLogin, owned, getDetail, retry, watchCourse }
}

/** The invite button: sharing goes through the page's menu. */
export const inviteHint = () => showToast({ title: '点击右上角三个点分享', icon: 'none' })
