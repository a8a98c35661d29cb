/*
 * Checks that the order list reports an unanswered request with a line that can be tapped, and
 * that the tap loads the orders.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { tap, scriptServer, env, openPage, topEl, flush, NO_REPLY } from '@/test/harness'
import { setStorageSync } from '@/platform/storage'

beforeAll(() => Promise.all([import('./orderAll.vue'), import('@/ui/Hearder/Hearder.vue'), import('@/ui/NoData/NoData.vue'), import('@/ui/LoadProblem/LoadProblem.vue')]))

const ORDER = { order_id: 7, order_no: 'SN7', create_time: 't', total_price: '59.00', goods: [{ image: '', goods_name: '键盘', goods_price: '59.00' }] }

describe('my shop orders', () => {
  it('say so when a tab\'s list gets no reply, and a tap on the line asks again', async () => {
    setStorageSync('token', 't')
    const server = scriptServer({ '/order/lists': NO_REPLY })
    await openPage('/pagesB/market/orderAll?type=2')
    expect(topEl().querySelector('.load-problem')?.textContent).toBe('网络异常，点击重试')
    // No order card may appear beside the failure line.
    expect(topEl().querySelector('.card')).toBeNull()

    // Rescripting before the tap lets the same path answer on the second attempt.
    server.script({ '/order/lists': env({ list: [ORDER] }) })
    await tap('.load-problem')
    await flush()
    // One request from opening the page plus one from the retry.
    expect(server.to('/order/lists')).toHaveLength(2)
    expect(topEl().querySelector('.load-problem')).toBeNull()
    expect(topEl().querySelector('.card')?.textContent).toContain('SN7')
  })
})
