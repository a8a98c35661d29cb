/*
 * Checks the study page, whose id in the query chooses between a study-time chart and the list of
 * bought courses. The chart drawer is replaced by a recorder, so the chart is judged by the
 * settings handed over and not by pixels. server sets up the recorder and the replies together, so
 * it has to run before the page opens. The list tests follow two different kinds of paging: bought
 * courses go round in batches, the hot list grows until an empty page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setChartDrawer, type ChartSettings } from '@/platform/chart'
import { askShareCard } from '@/shell/pages'
import { env, flush, openPage, overlayText, routes, scriptServer, type Script, type Sent, pageOf } from '@/test/harness'

/**
 * course_type defaults to 0; it decides which detail page a tap on the row opens.
 */
const bought = (id: number, course_type = 0) => ({ id, course_type, course_thumb: '', course_name: '已购' + id, teacher_name: '林', sales_initial: 9 })
const hot = (id: number) => ({ id, course_type: 0, image: '', course_name: '热' + id, sale_group: 20, course_price: '9.00' })

let drawn: ChartSettings[] = []
function server(more: Script = {}) {
  // A fresh array for each server, so charts recorded by an earlier test are not counted.
  drawn = []
  // void discards the new length that push returns, so the drawer returns nothing.
  setChartDrawer((s) => void drawn.push(s))
  // Bought courses come as two batches, ids 1 and 2, then id 3, with an empty array from page 3
  // on. The hot list has rows on page 1 alone.
  return scriptServer({
    '/my/myStudies': env({ sum_length: 95, info: [10, 0, 20, 30, 5, 0, 30], time_do: ['03/01', '03/02', '03/03', '03/04', '03/05', '03/06', '03/07'] }),
    '/knowledge/getPopularRecommendation': (s: Sent) => env({ list: pageOf(s) === 1 ? [hot(1), hot(2)] : [] }),
    '/order/getKnowledgeOrder': (s: Sent) => env(({ 1: [bought(1), bought(2, 3)], 2: [bought(3, 5)] } as Record<number, unknown[]>)[pageOf(s)] ?? []),
    ...more,
  })
}

beforeAll(() => Promise.all([import('./course.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/features/course/Swit/Swit.vue'), import('@/ui/NoData/NoData.vue')]), 30000)
// Takes the recorder out again so that it does not outlast its test.
afterEach(() => setChartDrawer(undefined))

describe('the study page', () => {
  it('view 2 hands the drawer the chart settings once the summary arrives', async () => {
    const srv = server()
    const s = await openPage('/pages/main/course?id=2')
    expect(s.find('.top-bar-title').text()).toBe('学习时长')
    expect(s.find('.st-sum').text()).toBe('学习时间95分钟')
    expect(s.text()).toContain('最近7天的学习时长/单位分钟')
    expect(s.findAll('.st-days span').map((d) => d.text())).toHaveLength(7)
    // Exactly one drawing: none before the summary is there and no repeat after it.
    expect(drawn).toHaveLength(1)
    const width = (688 * window.innerWidth) / 750
    expect(drawn[0]).toMatchObject({
      canvasId: 'canvasArea',
      type: 'area',
      categories: [1, 2, 3, 4, 5, 6, 7],
      series: [{ name: '', data: [10, 0, 20, 30, 5, 0, 30], color: '#F97D0B' }],
      animation: false,
      fontSize: 11,
      legend: true,
      dataLabel: true,
      pixelRatio: 1,
      xAxis: { type: 'calibration', boundaryGap: 'justify', disabled: true, gridColor: 'transparent' },
      yAxis: { disabled: true, gridType: 'dash', gridColor: 'transparent' },
      extra: { area: { type: 'straight', opacity: 0.2, addLine: true, width: 2 } },
    })
    // The width is 688 parts of a 750-part layout, with the window counted as at most 480 px. A
    // 375 px window gives 344 px; a 1024 px window is held at 480 and gives 440.32 px.
    expect(drawn[0].width).toBeCloseTo(Math.min(window.innerWidth, 480) === window.innerWidth ? width : (688 * 480) / 750)
    expect(drawn[0].canvas?.id).toBe('canvasArea')
    expect(srv.to('/my/myStudies')).toHaveLength(1)
    expect(askShareCard()).toEqual({ title: '', path: '/pages/main/course' })
  })

  // A page opened without an id behaves like id 1, and the summary is not requested for a view
  // that does not show it.
  it.each([['1'], ['']])('id %o shows my courses and asks no summary', async (id) => {
    const srv = server()
    const s = await openPage('/pages/main/course' + (id ? '?id=' + id : ''))
    expect(s.find('.top-bar-title').text()).toBe('我的课程')
    expect(srv.to('/my/myStudies')).toHaveLength(0)
    expect(s.findAll('.st-name').map((n) => n.text())).toEqual(['已购1', '已购2'])
  })

  it('"换一换" walks the batches, shows the empty picture once, then wraps to the first', async () => {
    const srv = server()
    const s = await openPage('/pages/main/course?id=1')
    const names = () => s.findAll('.st-name').map((n) => n.text())
    const change = async () => {
      await s.find('.st-change').trigger('click')
      await flush()
    }
    // Opening loaded batch 1. The taps then ask for batch 2, the empty batch 3 and batch 1 again,
    // so the empty reply is shown once before the round restarts.
    await change()
    expect(names()).toEqual(['已购3'])
    await change()
    expect(names()).toEqual([])
    expect(s.find('.no-data').exists()).toBe(true)
    await change()
    expect(names()).toEqual(['已购1', '已购2'])
    expect(srv.to('/order/getKnowledgeOrder').map(pageOf)).toEqual([1, 2, 3, 1])
  })

  it.each<[number, string]>([
    [0, 'pagesA/index/courseDetail'],
    [3, 'pagesA/index/specialDetail'],
    [5, 'pagesB/activity/teamDetails'],
    [6, 'pagesB/activity/sk_detail'],
  ])('a bought course of kind %s opens %s', async (kind, route) => {
    // The reply is a fixed value here and not a function, so one row of the wanted kind comes back
    // for any page.
    server({ '/order/getKnowledgeOrder': env([bought(1, kind)]) })
    const s = await openPage('/pages/main/course?id=1')
    await s.find('.st-row').trigger('click')
    expect(routes().at(-1)).toBe(route)
  })

  it('the hot list pages until an empty page; its "换一换" only toasts', async () => {
    const srv = server()
    const s = await openPage('/pages/main/course?id=1')
    // Two rows do not end this list; the status changes when page 2 comes back empty. This differs
    // from the article tab, where a short page is the end.
    expect(s.find('.load-more').attributes('data-status')).toBe('more')
    await s.find('.st-hot-swap').trigger('click')
    expect(overlayText()).toContain('没有更多数据')
    const { fire } = await import('@/test/harness')
    await fire('reachBottom')
    expect(s.find('.load-more').attributes('data-status')).toBe('noMore')
    // Two requests in total, from opening and from reaching the bottom: the tap on the swap button
    // sent none.
    expect(srv.to('/knowledge/getPopularRecommendation').map(pageOf)).toEqual([1, 2])
  })

  it('a summary other than code 1 draws no chart', async () => {
    server({ '/my/myStudies': env({}, 0) })
    const s = await openPage('/pages/main/course?id=2')
    expect(drawn).toHaveLength(0)
    // The minutes stay blank rather than showing 0 when the summary fails.
    expect(s.find('.st-sum-n').text()).toBe('')
  })
})
