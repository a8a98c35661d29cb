// /member/address: the member's delivery addresses; /region/getAllList: the region tree of the form.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, none, opt, text } from '../../core/schema.ts'
import { addressesOf, checkAddress, deleteAddress, ownAddress, saveAddress, setDefault, type AddressInput } from './addresses.ts'
import { regionNames, regionTree } from './regions.ts'
import { Addresses } from '../../../contract/addresses.ts'

// Serves the region tree to anyone and the address actions to the signed-in member. The member id
// comes from the request context, not from the submitted data, so another member's address is
// answered as not found. Adding and editing fill the gaps in the form, check it, and save it with
// the region ids the check returns.
route(Addresses.regions, none, () => ok(regionTree()))

memberRoute(Addresses.list, none, (ctx) => {
  // Rows come newest first; default_id falls back to 0 when the member has no address.
  const rows = addressesOf(ctx.member.id)
  return ok({
    list: rows.map((a) => ({ address_id: a.address_id, name: a.name, phone: a.phone, detail: a.detail })),
    default_id: rows.find((a) => a.is_default)?.address_id ?? 0,
  })
})

memberRoute(Addresses.detail, fields({ address_id: id }), (ctx) => {
  const a = ownAddress(ctx.member.id, ctx.data.address_id)
  if (!a) return fail('地址不存在')
  const { name, phone, postcode_num, detail, province_id, city_id, region_id } = a
  return ok({ detail: { name, phone, postcode_num, detail, province_id, city_id, region_id }, region: regionNames(province_id, city_id, region_id) ?? [] })
})

memberRoute(Addresses.setDefault, fields({ address_id: id }), (ctx) =>
  setDefault(ctx.member.id, ctx.data.address_id) ? ok({}, '设置成功') : fail('地址不存在'),
)

memberRoute(Addresses.remove, fields({ address_id: id }), (ctx) =>
  deleteAddress(ctx.member.id, ctx.data.address_id) ? ok({}, '删除成功') : fail('地址不存在'),
)

/**
 * Each field is optional, so a missing one becomes an empty string in input() and checkAddress
 * refuses it with its own message; only the postcode may stay empty.
 */
const form = {
  name: opt(text(40)),
  phone: opt(text(20)),
  region: opt(text(40)),
  detail: opt(text(200)),
  postcode_num: opt(text(20)),
}

const input = (d: Partial<AddressInput>): AddressInput => ({
  name: d.name ?? '',
  phone: d.phone ?? '',
  region: d.region ?? '',
  detail: d.detail ?? '',
  postcode_num: d.postcode_num ?? '',
})

memberRoute(Addresses.add, fields(form), (ctx) => {
  const a = input(ctx.data)
  const checked = checkAddress(a)
  if ('why' in checked) return fail(checked.why)
  saveAddress(ctx.member.id, a, checked.ids)
  return ok({}, '添加成功')
})

memberRoute(Addresses.edit, fields({ address_id: id, ...form }), (ctx) => {
  const a = input(ctx.data)
  const checked = checkAddress(a)
  if ('why' in checked) return fail(checked.why)
  // An edit replaces the whole form: a postcode left out clears the stored one. False means the id
  // is not among this member's addresses.
  return saveAddress(ctx.member.id, a, checked.ids, ctx.data.address_id) ? ok({}, '修改成功') : fail('地址不存在')
})
