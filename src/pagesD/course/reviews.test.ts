/*
 * Checks the review list component and the pages for writing a review, writing a reply and reading
 * one thread, with every server answer scripted. The list is not a page, so `host` wraps it in
 * small components that are registered under the routes of real pages, one for each kind of
 * target. The wrappers share the counter `reloads`, which grows when the list asks for fresh data;
 * it lives as long as the file, so a test that reads it sets it to 0 first. Pages pushed on top of
 * another are found by their `data-route`, because the page below stays in the document.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages } from '@/shell/pages'
import { setPageComponent } from '@/shell/registry'
import { scriptServer, env, flush, openPage, pushPage, fire, routes, overlayText, NO_REPLY, holdReply } from '@/test/harness'
import Comment from '@/features/course/ReviewList/Comment.vue'
import type { CommentEntry } from '@contract/knowledge'

/**
 * Waits in real time. The write pages leave a moment after a success, and flushing pending work
 * does not move the clock.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The query of the page on top, or undefined when the stack is empty.
 */
const topQuery = () => getCurrentPages().at(-1)?.query

/**
 * The rows differ in their like state: `is_zan` 20 draws the lit icon and 10 the unlit one, while
 * `sunburn_zan_log` is the number beside it. The second row also carries the text used when there
 * is no reply.
 */
const entries: CommentEntry[] = [
  { evaluate_id: 11, sunburn_name: '甲', remark: '好', create_time: 't1', is_zan: 20, sunburn_zan_log: 3, reply_content: '乙：同意' },
  { evaluate_id: 12, sunburn_name: '乙', remark: '不错', create_time: 't2', is_zan: 10, sunburn_zan_log: 0, reply_content: '暂无回复' },
]

// a host page drawing `Comment` for one target, counting its reloads
const reloads = ref(0)
/**
 * `target` is the kind of thing under review and `data` its record. The list has to find the right
 * id field in that record by the kind.
 */
function host(target: number, data: Record<string, unknown>) {
  return defineComponent({
    setup: () => () => h(Comment, { sunburn: entries, course_type: target, data, getinit: () => reloads.value++ }),
  })
}

beforeAll(async () => {
  await Promise.all([import('./pinglun.vue'), import('./replay.vue'), import('./commentlist.vue'), import('@/ui/top-bar/top-bar.vue')])
  setPageComponent('pagesA/index/catalogDetail', host(0, { id: 5 }))
  // The record has both `goods_id` 8 and `id` 99, so a list that read the wrong field would send
  // 99 and fail the address check below.
  setPageComponent('pagesB/market/goodsDetail', host(2, { goods_id: 8, id: 99 }))
  setPageComponent('pagesA/index/online_detail', host(5, { apply_online_id: 4 }))
  // Kinds 4 and 5 carry the same record; they differ in that kind 5 is the read-only list.
  setPageComponent('pagesA/index/Limited', host(4, { apply_online_id: 4 }))
}, 30_000)

describe('Comment list', () => {
  // Kind 0 is written to the address as '1', while 2 and 4 pass unchanged. The order id is '0' in
  // all three, and the numbers arrive as strings because they went through the query.
  it.each([
    ['pagesA/index/catalogDetail', { id: '5', course_type: '1', order_id: '0' }],
    ['pagesB/market/goodsDetail', { id: '8', course_type: '2', order_id: '0' }],
    ['pagesA/index/Limited', { id: '4', course_type: '4', order_id: '0' }],
  ])('on %s writes with the target\'s id and kind, for every member', async (route, query) => {
    scriptServer({})
    const screen = await openPage('/' + route)
    expect(screen.find('.comment-title').text()).toBe('精彩评论')
    await screen.find('.comment-write').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/course/pinglun')
    expect(topQuery()).toEqual(query)
  })

  it('shows likes, reply controls and replies lines; they lead to the reply and thread pages', async () => {
    scriptServer({})
    const screen = await openPage('/pagesA/index/catalogDetail')
    // Takes the first class of each icon, so the state class has to stay first in the markup.
    expect(screen.findAll('.comment-zan img').map((i) => i.classes()[0])).toEqual(['zan-on', 'zan-off'])
    expect(screen.findAll('.comment-zan').map((z) => z.text())).toEqual(['3', '0'])
    await screen.findAll('.comment-replies')[0].trigger('click')
    await flush()
    // The first row was tapped, so its `evaluate_id` 11 becomes the thread's id.
    expect([routes().at(-1), topQuery()]).toEqual(['pagesD/course/commentlist', { id: '11' }])
  })

  it('a read-only list draws no heading, reply control or replies line, yet still likes', async () => {
    const s = scriptServer({ '/v1/Sunburn/clickGive': env({}, 200, '点赞成功') })
    const screen = await openPage('/pagesA/index/online_detail')
    expect(screen.find('.comment-head').exists()).toBe(false)
    expect(screen.find('.comment-reply').exists()).toBe(false)
    expect(screen.find('.comment-replies').exists()).toBe(false)
    reloads.value = 0
    await screen.findAll('.comment-zan')[0].trigger('click')
    await flush()
    // The id is still the number 11 here, as it is taken straight from the row and not from a page
    // query.
    expect(s.to('/v1/Sunburn/clickGive')[0].data).toEqual({ id: 11 })
    expect(overlayText()).toContain('点赞成功')
    expect(reloads.value).toBe(1)
  })

  it('a refused like shows the message and does not reload', async () => {
    // The code -500 stands for a refusal; only the 200 in the test above leads to a reload.
    scriptServer({ '/v1/Sunburn/clickGive': env({}, -500, '请先登录') })
    const screen = await openPage('/pagesA/index/catalogDetail')
    reloads.value = 0
    await screen.findAll('.comment-zan')[1].trigger('click')
    await flush()
    expect(overlayText()).toContain('请先登录')
    expect(reloads.value).toBe(0)
  })

  // The taps hit two different rows, yet one request goes out: the wait covers the whole list and
  // not just the tapped row. Holding the reply keeps the first like pending while the second tap
  // arrives.
  it('a like is sent once while it waits, and one that gets no reply says so', async () => {
    const answer = holdReply()
    const s = scriptServer({ '/v1/Sunburn/clickGive': answer.reply })
    const screen = await openPage('/pagesA/index/catalogDetail')
    reloads.value = 0
    await screen.findAll('.comment-zan')[0].trigger('click')
    await screen.findAll('.comment-zan')[1].trigger('click')
    expect(s.to('/v1/Sunburn/clickGive')).toHaveLength(1)
    await answer.release(NO_REPLY)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(reloads.value).toBe(0)
  })
})

describe('write a review', () => {
  // Only kind 3 gets the wording for goods; 1 and 4 share the one for courses.
  it.each([
    ['3', '在此输入你对商品的评论'],
    ['1', '在此输入你对课程的评价'],
    ['4', '在此输入你对课程的评价'],
  ])('kind %s shows the placeholder "%s" and a box of 150 characters', async (kind, placeholder) => {
    scriptServer({})
    const screen = await openPage(`/pagesD/course/pinglun?id=5&course_type=${kind}&order_id=0`)
    const box = screen.find('textarea')
    expect(box.attributes('placeholder')).toBe(placeholder)
    expect(box.attributes('maxlength')).toBe('150')
  })

  it('sends the text as typed, goes back after success and keeps the text after a refusal', async () => {
    const s = scriptServer({ '/comment/addComment': env({}, 0, '请先订阅该课程') })
    await openPage('/pagesA/index/catalogDetail')
    await pushPage('/pagesD/course/pinglun?id=5&course_type=1&order_id=0')
    // Both helpers search the document at each call and name the route, since the page was pushed
    // over the list and is not part of the screen returned by `openPage`.
    const box = () => document.querySelector('[data-route="pagesD/course/pinglun"] textarea') as HTMLTextAreaElement
    const send = () => (document.querySelector('[data-route="pagesD/course/pinglun"] .send') as HTMLElement).click()
    box().value = ' 很好 '
    // Setting `value` from script raises no event, so the page learns of the text only through
    // this one.
    box().dispatchEvent(new Event('input'))
    send()
    await flush()
    // The page renames what it got: `id` becomes `video_id` and `course_type` becomes `type`.
    // `order_id` is left out, and the spaces around the text are kept.
    expect(s.to('/comment/addComment')[0].data).toEqual({ video_id: '5', remark: ' 很好 ', type: '1' })
    expect(overlayText()).toContain('请先订阅该课程')
    expect(box().value).toBe(' 很好 ')
    // Only the answer changes. The page is still open with its text, so the second send needs no
    // new typing.
    s.script({ '/comment/addComment': env({}, 1, '评价成功') })
    send()
    await flush()
    expect(overlayText()).toContain('评价成功')
    // Right after the success the page is still there; it leaves after a delay that has to fit
    // into the 550 ms waited next.
    expect(routes().at(-1)).toBe('pagesD/course/pinglun')
    await wait(550)
    expect(routes()).toEqual(['pagesA/index/catalogDetail'])
  })
})

describe('write a reply', () => {
  it('counts characters, sends p_id and remark and goes back after success', async () => {
    const s = scriptServer({ '/comment/replySunburn': env({}, 1, '回复成功') })
    await openPage('/pagesA/index/catalogDetail')
    await pushPage('/pagesD/course/replay?id=11')
    const page = document.querySelector('[data-route="pagesD/course/replay"]')!
    const box = page.querySelector('textarea') as HTMLTextAreaElement
    expect(page.querySelector('.count')!.textContent).toBe('0/300')
    expect(box.getAttribute('maxlength')).toBe('300')
    box.value = '同感'
    box.dispatchEvent(new Event('input'))
    // The counter is redrawn asynchronously, so the change from 0 to 2 for the two typed
    // characters is visible only after this.
    await flush()
    expect(page.querySelector('.count')!.textContent).toBe('2/300')
    ;(page.querySelector('.send') as HTMLElement).click()
    await flush()
    expect(s.to('/comment/replySunburn')[0].data).toEqual({ p_id: '11', remark: '同感' })
    await wait(550)
    expect(routes()).toEqual(['pagesA/index/catalogDetail'])
  })
})

describe('one review with its replies', () => {
  // Builds the thread reply. With an empty list the total is 4 on purpose: the heading '全部回复(4)'
  // then proves that the number comes from the server's field and not from the length of the list.
  const thread = (replies: Array<Record<string, unknown>>, liked = 0) =>
    env({
      main_sunburn: { id: 11, suburn_thumb: 'http://p/a.png', sunburn_name: '甲', is_zan: liked, zan_number: 3, remark: '好课', create_time: 't' },
      reply_sunburn_number: replies.length ? replies.length : 4,
      new_reply_sunburn_list: replies,
    })

  it('shows the thread, "暂无其他回复~" for no replies, and reloads after a like and on return', async () => {
    // Shared by the two scripted answers below. They are functions, so they run at each request:
    // the like sets this to 1, and the reload that follows gets a thread already marked as liked.
    let liked = 0
    const s = scriptServer({
      '/v1/Sunburn/getSunburnReplyList': () => thread([], liked),
      '/v1/Sunburn/clickGive': () => ((liked = 1), env({}, 200, '点赞成功')),
    })
    const screen = await openPage('/pagesD/course/commentlist?id=11')
    expect(screen.find('.all').text()).toBe('全部回复(4)')
    expect(screen.find('.none').text()).toBe('暂无其他回复~')
    expect(screen.find('.zan img').classes()).toContain('zan-off')
    await screen.find('.zan').trigger('click')
    await flush()
    expect(s.to('/v1/Sunburn/clickGive')[0].data).toEqual({ id: 11 })
    expect(screen.find('.zan img').classes()).toContain('zan-on')
    await screen.find('.bar').trigger('click')
    await flush()
    expect([routes().at(-1), topQuery()]).toEqual(['pagesD/course/replay', { id: '11' }])
    // Scripted before the reply page is cancelled, because returning to the thread triggers the
    // reload that should pick it up.
    s.script({ '/v1/Sunburn/getSunburnReplyList': thread([{ id: 1, sunburn_name: '乙', remark: '<p>同感</p>', create_time: 't2' }], 1) })
    ;(document.querySelector('[data-route="pagesD/course/replay"] .cancel') as HTMLElement).click()
    await flush()
    expect(screen.find('.all').text()).toBe('全部回复(1)')
    // Name, time and remark follow each other without gaps, and the paragraph tags of the remark
    // are rendered instead of shown as text.
    expect(screen.find('.reply').text()).toContain('乙t2同感')
    // One request on opening, one after the like and one on return.
    expect(s.to('/v1/Sunburn/getSunburnReplyList').length).toBe(3)
  })

  // Covers both kinds of failure in turn, no answer and an answer with code 0. Each show event
  // starts a reload, and the first reply must survive both.
  it('keeps the thread shown when a reload fails', async () => {
    const s = scriptServer({ '/v1/Sunburn/getSunburnReplyList': thread([{ id: 1, sunburn_name: '乙', remark: '<p>同感</p>' }]) })
    const screen = await openPage('/pagesD/course/commentlist?id=11')
    s.script({ '/v1/Sunburn/getSunburnReplyList': NO_REPLY })
    await fire('show')
    expect(screen.find('.reply').text()).toContain('同感')
    s.script({ '/v1/Sunburn/getSunburnReplyList': env({}, 0, '评论不存在') })
    await fire('show')
    expect(screen.find('.reply').text()).toContain('同感')
  })
})
