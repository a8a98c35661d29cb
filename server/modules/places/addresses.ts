// The members' delivery addresses, one of them the default: the first address a member adds, or
// the newest one left when the default is deleted.
import { db, migration, tx } from '../../core/store.ts'
import { regionNames } from './regions.ts'
import { seedAddresses } from './seed.ts'

/**
 * Checks, stores and reads delivery addresses in one table, keeping at most one default per
 * member. Callers run checkAddress first and pass its region ids to saveAddress, which does no
 * checking itself. Changes run inside a transaction, so moving the default from one row to another
 * cannot stop halfway. A partial unique index backs the rule in the database.
 */
export interface AddressRow {
  address_id: number
  member_id: number
  name: string
  phone: string
  province_id: number
  city_id: number
  region_id: number
  detail: string
  postcode_num: string
  is_default: number
}

export interface AddressInput {
  name: string
  phone: string
  region: string
  detail: string
  postcode_num: string
}

/** Why the address is refused, or its three region ids. */
export function checkAddress(a: AddressInput): { why: string } | { ids: [number, number, number] } {
  const name = a.name.trim()
  if (!name) return { why: '请输入收货人姓名' }
  // Spreading counts code points, so a character stored as a surrogate pair counts once, not
  // twice.
  if ([...name].length > 20) return { why: '收货人姓名不能超过20个字' }
  if (!/^1\d{10}$/.test(a.phone.trim())) return { why: '请输入正确的手机号' }
  // The region arrives as three comma-separated ids; a part that is not one to nine digits becomes
  // NaN, so "1,2,x" gives [1, 2, NaN] and is refused below.
  const ids = a.region.split(',').map((s) => (/^\d{1,9}$/.test(s.trim()) ? Number(s.trim()) : NaN))
  if (ids.length !== 3 || ids.some((n) => !Number.isFinite(n)) || !regionNames(ids[0], ids[1], ids[2])) return { why: '请选择收货地址' }
  const detail = a.detail.trim()
  if (!detail) return { why: '请输入详细地址' }
  if ([...detail].length > 100) return { why: '详细地址不能超过100个字' }
  if (a.postcode_num.trim() !== '' && !/^\d{6}$/.test(a.postcode_num.trim())) return { why: '请输入正确的邮编' }
  return { ids: ids as [number, number, number] }
}

export const addressesOf = (memberId: number): AddressRow[] =>
  db().prepare('SELECT * FROM member_address WHERE member_id = ? ORDER BY address_id DESC').all(memberId) as AddressRow[]

/** The member's own address by id; another member's is never found. */
export const ownAddress = (memberId: number, id: number): AddressRow | undefined =>
  db().prepare('SELECT * FROM member_address WHERE member_id = ? AND address_id = ?').get(memberId, id) as AddressRow | undefined

export const defaultAddress = (memberId: number): AddressRow | undefined =>
  db().prepare('SELECT * FROM member_address WHERE member_id = ? AND is_default = 1').get(memberId) as AddressRow | undefined

/**
 * Updates when an id is given and inserts otherwise. Values are trimmed again because checkAddress
 * returns only the ids, not the cleaned text.
 */
export function saveAddress(memberId: number, a: AddressInput, ids: [number, number, number], id?: number): boolean {
  return tx(() => {
    const values = [a.name.trim(), a.phone.trim(), ids[0], ids[1], ids[2], a.detail.trim(), a.postcode_num.trim()]
    // The member id in the WHERE clause guards ownership: another member's address changes 0 rows
    // and gives false. The default flag is left as it was.
    if (id !== undefined) {
      return (
        db()
          .prepare('UPDATE member_address SET name = ?, phone = ?, province_id = ?, city_id = ?, region_id = ?, detail = ?, postcode_num = ? WHERE address_id = ? AND member_id = ?')
          .run(...values, id, memberId).changes === 1
      )
    }
    // Looked up before the insert, so an address becomes the default whenever the member has none,
    // also after deleting all earlier ones.
    const first = !defaultAddress(memberId)
    db()
      .prepare('INSERT INTO member_address (member_id, name, phone, province_id, city_id, region_id, detail, postcode_num, is_default) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(memberId, ...values, first ? 1 : 0)
    return true
  })
}

export function setDefault(memberId: number, id: number): boolean {
  return tx(() => {
    // Checked before anything is cleared: an unknown id would otherwise cost the member their
    // current default, and the second update filters by address id alone.
    if (!ownAddress(memberId, id)) return false
    // one default per member (a unique key): the old one is cleared before the new one is set
    db().prepare('UPDATE member_address SET is_default = 0 WHERE member_id = ?').run(memberId)
    db().prepare('UPDATE member_address SET is_default = 1 WHERE address_id = ?').run(id)
    return true
  })
}

export function deleteAddress(memberId: number, id: number): boolean {
  return tx(() => {
    const a = ownAddress(memberId, id)
    if (!a) return false
    db().prepare('DELETE FROM member_address WHERE address_id = ?').run(id)
    // The old default is already gone here, so the unique index accepts a new one. With addresses
    // 3, 5 and 8 and 5 deleted as default, 8 takes over; with none left, there is no default.
    if (a.is_default) {
      const newest = db().prepare('SELECT address_id FROM member_address WHERE member_id = ? ORDER BY address_id DESC LIMIT 1').get(memberId) as { address_id: number } | undefined
      if (newest) db().prepare('UPDATE member_address SET is_default = 1 WHERE address_id = ?').run(newest.address_id)
    }
    return true
  })
}

// The unique index covers only rows with is_default = 1, so a member can hold many ordinary
// addresses but one default. Seeding comes after the table exists.
migration('3800_member_address', (d) => {
  d.exec(`
    CREATE TABLE member_address (
      address_id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      province_id INTEGER NOT NULL,
      city_id INTEGER NOT NULL,
      region_id INTEGER NOT NULL,
      detail TEXT NOT NULL,
      postcode_num TEXT NOT NULL DEFAULT '',
      is_default INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX member_address_member ON member_address (member_id);
    CREATE UNIQUE INDEX member_address_default ON member_address (member_id) WHERE is_default = 1;
  `)
  seedAddresses(d)
})
