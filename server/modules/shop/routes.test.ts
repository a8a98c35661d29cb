// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { skusOf } from './records.ts'
import { addPoints } from '../points/index.ts'

/**
 * The two tokens are signed in afresh for each case. The learner's token belongs to member 1,
 * which is why the cart checks read cart(1).
 */
let learner: string
let lecturer: string

// The cart is emptied after the demo data is built, because the shop migration seeds cart lines of
// its own. Without this the exact comparisons below would see those lines too.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
  // these cases start from empty carts
  db().prepare('DELETE FROM goods_cart').run()
})

/**
 * Reads the table itself instead of an endpoint, so a case checks what was stored. The row id and
 * creation time are left out so that whole rows can be compared exactly.
 */
const cart = (memberId: number) =>
  db().prepare('SELECT goods_id, goods_spec_id, kind, number FROM goods_cart WHERE member_id = ? ORDER BY id').all(memberId)

/** SKU keys of a goods, cheapest first as seeded */
const keys = (goodsId: number) => skusOf(goodsId).map((s) => s.sku_key)

describe('/goods/addCard', () => {
  it('adds a SKU once per member and raises its quantity on a second add', async () => {
    const [key] = keys(1)
    // The two adds of 3 and 2 must end as a single row with number 5. The second sends type 2 for
    // a cash goods to show that the stored kind does not follow the request.
    expect((await call('/goods/addCard', { goods_id: 1, spec_sku_id: key, number: 3, type: 1 }, { token: learner })).code).toBe(1)
    expect((await call('/goods/addCard', { goods_id: 1, spec_sku_id: key, number: 2, type: 2 }, { token: learner })).code).toBe(1)
    // the kind is the goods' own, whatever type said
    expect(cart(1)).toEqual([{ goods_id: 1, goods_spec_id: skusOf(1)[0].goods_spec_id, kind: 1, number: 5 }])
    expect(cart(2)).toEqual([])
  })

  // Columns are the case name, the body, who asks ('' for no token), the expected code and the
  // expected message. K0, K1 and K2 stand for positions in goods 1's SKU list, because this table
  // is built before beforeEach has run and cannot read the database.
  it.each([
    ['no token', { goods_id: 1, spec_sku_id: 'K0', number: 1 }, '', -500, undefined],
    ['unknown goods', { goods_id: 999, spec_sku_id: 0, number: 1 }, 'L', 0, '商品不存在或已下架'],
    ['a key the goods lacks', { goods_id: 1, spec_sku_id: '1_999', number: 1 }, 'L', 0, '请先选择商品规格'],
    ['0 for goods with choices', { goods_id: 1, spec_sku_id: 0, number: 1 }, 'L', 0, '请先选择商品规格'],
    ['more than the stock of 1', { goods_id: 1, spec_sku_id: 'K1', number: 2 }, 'L', 0, '库存不足'],
    ['a sold-out SKU', { goods_id: 1, spec_sku_id: 'K2', number: 1 }, 'L', 0, '库存不足'],
    ['a quantity of 0', { goods_id: 3, spec_sku_id: 0, number: 0 }, 'L', 0, '请选择购买数量'],
    ['a fractional quantity', { goods_id: 3, spec_sku_id: 0, number: 1.5 }, 'L', 0, '参数错误'],
  ])('refuses %s and changes nothing', async (_n, body, who, code, msg) => {
    const ks = keys(1)
    // 'K1' becomes ks[1], the second SKU's real key. Values such as '1_999' and 0 pass through
    // unchanged.
    const data = { ...body, spec_sku_id: typeof body.spec_sku_id === 'string' && body.spec_sku_id.startsWith('K') ? ks[Number(body.spec_sku_id.slice(1))] : body.spec_sku_id }
    const r = await call('/goods/addCard', data, { token: who ? learner : '' })
    expect(r.code).toBe(code)
    if (msg) expect(r.msg).toBe(msg)
    // Holds for the case without a token as well: member 1's cart must stay empty whoever was
    // refused.
    expect(cart(1)).toEqual([])
  })

  it('counts what is already in the cart against the stock', async () => {
    // This SKU has a stock of 1. The first add fits, the second would make 1 + 1 = 2 and is
    // refused, leaving the line as it was.
    const one = keys(1)[1]
    expect((await call('/goods/addCard', { goods_id: 1, spec_sku_id: one, number: 1 }, { token: learner })).code).toBe(1)
    expect((await call('/goods/addCard', { goods_id: 1, spec_sku_id: one, number: 1 }, { token: learner })).msg).toBe('库存不足')
    expect(cart(1)).toHaveLength(1)
  })

  it('takes goods without choices by 0', async () => {
    // Goods 23 is a points goods without option groups, so 0 resolves to its one key "0". It is
    // stored with kind 2 although the request says type 1.
    expect((await call('/goods/addCard', { goods_id: 23, spec_sku_id: 0, number: 1, type: 1 }, { token: learner })).code).toBe(1)
    expect(cart(1)).toMatchObject([{ goods_id: 23, kind: 2, number: 1 }])
  })
})

describe('catalogue', () => {
  it('serves the option model with keys in group order and an unlisted combination', async () => {
    const r = await call('/goods/getDetails', { goods_id: 1 })
    const spec = (r.data as any).specData
    expect(spec.spec_attr.map((g: any) => g.group_name)).toEqual(['颜色', '版本'])
    const [blue, grey] = spec.spec_attr[0].spec_items.map((i: any) => i.item_id)
    const [std, special] = spec.spec_attr[1].spec_items.map((i: any) => i.item_id)
    // Two colours and two editions give four combinations, but blue with the special edition has
    // no SKU and must be absent from the list. Each key joins the item ids with the colour first.
    expect(spec.spec_list.map((s: any) => s.spec_sku_id)).toEqual([`${blue}_${std}`, `${grey}_${std}`, `${grey}_${special}`])
    // The headline price is the cheapest SKU's, 5900 cents shown as 59.00.
    expect((r.data as any).detail.spec[0]).toEqual({ goods_price: '59.00', line_price: '89.00' })
    expect((await call('/goods/getDetails', { goods_id: 3 })).data).toMatchObject({ specData: null })
  })

  it('searches cash goods by name with the wildcards taken literally', async () => {
    const names = async (goods_name: string) => ((await call('/goods/searchShop', { goods_name })).data as any).list.data.map((g: any) => g.goods_name)
    // The cash keyboard is found, while the points goods' wording finds nothing because the search
    // is limited to cash goods. An unescaped % would have matched every name.
    expect(await names('键盘')).toEqual(['机械键盘'])
    expect(await names('积分兑换')).toEqual([])
    expect(await names('%')).toEqual([])
    expect(await names("' OR 1=1 --")).toEqual([])
    // One character over the limit of 50 is refused, not cut short.
    expect((await call('/goods/searchShop', { goods_name: 'x'.repeat(51) })).code).toBe(0)
  })

  it('serves both stores\' second levels from one endpoint, and hot entries in both forms', async () => {
    const two = async (category_id: number) => ((await call('/goods/getTwoCategoryAll', { category_id })).data as any).categoryList.map((c: any) => c.name)
    expect(await two(11)).toEqual(['编程', '外语'])
    expect(await two(31)).toEqual(['书签周边'])
    // A category without children answers with an empty list, not a failure.
    expect(await two(14)).toEqual([])
    const hot = ((await call('/goods/getHostList', {})).data as any).list.data
    expect(hot).toHaveLength(5)
    expect(hot[0]).toMatchObject({ goods_id: 1, goods_name: 'Python 编程入门教材', title: 'Python 编程入门教材', goods_price: '59.00', goods_min_price: '59.00' })
  })

  it('lists the block\'s goods as the same records', async () => {
    const r = await call('/page/getMoreList', { type_name: 'goods', type: 'lists', item_id: 15, page: 1 })
    expect((r.data as any).list[0]).toMatchObject({ goods_id: 1, goods_name: 'Python 编程入门教材', goods_price: '59.00' })
  })
})

describe('points account', () => {
  it('answers the token\'s member only, from the ledger', async () => {
    expect((await call('/score/getScoreInfo', { type: 1 })).code).toBe(-500)
    expect((await call('/score/getMyScoreList', { type: 'all', page: 1 })).code).toBe(-500)
    // The member_id in the body names somebody else and must have no effect. The figures agree
    // with the ledger: 3730 gained less 800 and 200 spent leaves 2730.
    const mine = (await call('/score/getScoreInfo', { type: 1, member_id: 2 }, { token: learner })).data as any
    expect(mine).toMatchObject({ nickname: '演示学员', use_account: 2730, sum_account: 3730 })
    expect((await call('/score/getScoreInfo', { type: 1 }, { token: lecturer })).data).toMatchObject({ use_account: 20 })
    const spent = (await call('/score/getMyScoreList', { type: 'expenditure', page: 1 }, { token: learner })).data as any[]
    expect(spent.map((e) => e.score)).toEqual(['-800', '-200'])
    expect((await call('/score/getMyScoreList', { type: 'all', page: 3 }, { token: learner })).data).toHaveLength(6)
  })

  // Member 2 starts with 20 points, so the first debit empties the account. The last call uses a
  // fresh reference, so its refusal comes from the balance and not from the repeat rule.
  it('debits once per reference and never below zero', () => {
    expect(addPoints(2, '兑换', -20, 'order:1')).toBe(true)
    expect(addPoints(2, '兑换', -20, 'order:1')).toBe(false)
    expect(addPoints(2, '兑换', -1, 'order:2')).toBe(false)
  })
})
