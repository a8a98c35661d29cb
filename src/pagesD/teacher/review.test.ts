/*
 * Checks the page that tells an applicant how the review went, with the fee payment and the new
 * application that start from it. The success value in the route picks the block and the request
 * that goes with it. The page is pushed over the main page, so closing it after payment can be
 * told apart from merely hiding the payment chooser.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { tap, env, flush, launchApp, pushPage, routes, topEl, scriptServer, type Script } from '@/test/harness'

beforeAll(() => Promise.all([import('./review.vue'), import('./biaodan.vue'), import('@/features/checkout/Payit/Payit.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/pages/main/index.vue')]), 30000)

async function open(query: string, more: Script = {}) {
  setStorageSync('TOKEN', 'tok')
  // One path serves two steps: without pay_type it returns the price to preview, with pay_type it
  // returns the created order.
  const srv = scriptServer({
    '/teacher/getRefuseRemark': env({ msg: '证件照片不清晰' }),
    '/order/buyknowledgeNow': (s: { data: unknown }) => ((s.data as { pay_type?: unknown }).pay_type ? env({ order_id: 5, order_sn: 'SN5' }) : env({ order_pay_price: '99.00' })),
    '/pay/balancePay': env({}, 1, '支付成功'),
    '/teacher/getTeacherRefuseInfo': env({}),
    '/teacher/getbase': env({}, 0),
    '/index/getVision': env({}, 0),
    ...more,
  })
  await launchApp('#/pages/main/index')
  await pushPage('/pagesD/teacher/review' + query)
  return srv
}
const text = () => topEl().textContent ?? ''

describe('review states', () => {
  // The last two columns count the remark and preview requests. A missing or unknown success value
  // shows no block and makes neither request.
  it.each([
    ['?success=1', ['您的信息已提交', '请耐心等待', '返回'], 0, 0],
    ['?success=2', ['抱歉，审核失败', '原因反馈', '证件照片不清晰', '重新申请'], 1, 0],
    ['?success=3&id=7', ['恭喜您系统审核成功', '开启导师之路'], 0, 1],
    ['', [], 0, 0],
    ['?success=9', [], 0, 0],
  ])('%s shows its block and asks only its request', async (query, texts, remarks, previews) => {
    const srv = await open(query)
    for (const t of texts) expect(text()).toContain(t)
    if (!texts.length) expect(topEl().querySelector('.rv-state')).toBeNull()
    expect(srv.to('/teacher/getRefuseRemark')).toHaveLength(remarks)
    expect(srv.to('/order/buyknowledgeNow')).toHaveLength(previews)
  })

  it('the fee preview asks the item with order type 10; paying closes the page, the close picture only hides the chooser', async () => {
    const srv = await open('?success=3&id=7')
    expect(srv.to('/order/buyknowledgeNow')[0].data).toEqual({ id: '7', order_type: 10 })
    await tap('.rv-btn')
    expect(document.querySelector('.payit-price')!.textContent).toBe('￥99.00')
    ;(document.querySelector('.payit-close') as HTMLElement).click()
    await flush()
    // Hiding the chooser must leave the page in the stack.
    expect(routes()).toEqual(['pages/main/index', 'pagesD/teacher/review'])
    await tap('.rv-btn')
    ;(document.querySelector('.payit-pay') as HTMLElement).click()
    await flush()
    // Index 1 is already the paying call, so opening the chooser a second time asked for no new
    // preview.
    expect(srv.to('/order/buyknowledgeNow')[1].data).toMatchObject({ id: '7', order_type: 10, pay_type: 4 })
    // SN5 is the order_sn from the order reply, passed on as trade_no.
    expect(srv.to('/pay/balancePay')[0].data).toEqual({ trade_no: 'SN5' })
    expect(routes()).toEqual(['pages/main/index'])
  })

  it('"重新申请" pushes the form with history=1, over this page', async () => {
    await open('?success=2')
    await tap('.rv-btn')
    // The form lies on top of the review page instead of replacing it, so going back returns here.
    expect(routes()).toEqual(['pages/main/index', 'pagesD/teacher/review', 'pagesD/teacher/biaodan'])
  })
})
