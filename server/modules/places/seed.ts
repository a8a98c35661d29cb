// Demo rows of the places module: the demo learner's delivery addresses (home, the default, and office).
import type { Sql } from '../../core/store.ts'

export function seedAddresses(d: Sql): void {
  const add = d.prepare('INSERT INTO member_address (member_id, name, phone, province_id, city_id, region_id, detail, postcode_num, is_default) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?)')
  add.run('演示学员', '13800000001', 110000, 110100, 110108, '中关村大街 1 号 3 单元 502', '100080', 1)
  add.run('演示学员（公司）', '13800000001', 310000, 310100, 310115, '世纪大道 100 号 18 楼', '', 0)
}
