// Demo rows of the promotions, written once by the module's first migration: seckills in a past,
// a running and a coming slot, two group buys with the demo members' teams, and the materials.
import type { Sql } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import { art, goods } from '../../demoArt/index.ts'

const DAY = 86400

/** Writes a paid order of the demo and returns its id (the orders table is the orders module's). */
export type DemoOrder = (sn: string, who: number, type: number, item: number, title: string, price: number, at: string, paidType: number) => number

export function seedPromotions(d: Sql, order: DemoOrder): void {
  const now = nowSec()
  const today = now - (now % DAY)
  const sk = d.prepare('INSERT INTO seckills (id, product_id, title, image, content, price, line_price, stock, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const body = (name: string) => `<p>${name}，限时秒杀，先到先得。</p><P><IMG SRC="${art('spike-detail')}"></P>`
  // a past slot, a running one (three seckills: stock 1, sold out, none sold), a coming one
  sk.run(1, 1, '零基础学 Python 数据分析 秒杀', art('spike-python'), body('零基础学 Python 数据分析'), 1990, 9900, 20, today - 2 * DAY, today + 30 * DAY)
  sk.run(2, 5, '摄影构图十二讲 秒杀', art('spike-photo'), body('摄影构图十二讲'), 990, 2900, 1, today - 2 * DAY, today + 30 * DAY)
  sk.run(3, 7, '前端开发实战 秒杀', art('spike-vue'), body('前端开发实战'), 2990, 12900, 0, today - 2 * DAY, today + 30 * DAY)
  sk.run(4, 3, '每天十分钟 英语听力 秒杀', art('spike-english'), body('每天十分钟 英语听力'), 990, 3990, 10, today - 20 * DAY, today - 10 * DAY)
  sk.run(5, 6, '心理学与生活 秒杀', art('spike-psy'), body('心理学与生活'), 1990, 4990, 10, today + 5 * DAY, today + 6 * DAY)
  const gb = d.prepare('INSERT INTO group_buys (id, product_id, title, image, content, price, line_price, team_size, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  gb.run(1, 3, '英语听力课 两人团', art('team-english'), '<p>两人成团，立享拼团价。</p>', 1990, 3990, 2, today + 30 * DAY)
  gb.run(2, 6, '心理学与生活 两人团', art('team-psy'), '<p>两人成团。</p>', 2990, 4990, 2, today - DAY)
  // teams of group buy 1: the lecturer's forming one a place short and succeeded one, the learner's failed one
  const team = d.prepare('INSERT INTO teams (order_id, group_id, member_id, end_time, status) VALUES (?, ?, ?, ?, ?)')
  const member = d.prepare('INSERT INTO team_members (team_id, member_id, order_id) VALUES (?, ?, ?)')
  const at = '2026-08-20 10:00:00'
  const place = (sn: string, who: number, type: number, item: number) => order(sn, who, type, item, '英语听力课 两人团', 1990, at, type === 11 ? 13 : 12)
  const forming = place('TEAMDEMO0001', 2, 11, 1)
  team.run(forming, 1, 2, now + DAY / 2, 0)
  member.run(forming, 2, forming)
  const done = place('TEAMDEMO0003', 2, 11, 1)
  team.run(done, 1, 2, now - DAY, 1)
  member.run(done, 2, done)
  const failed = place('TEAMDEMO0004', 1, 11, 1)
  team.run(failed, 1, 1, now - 2 * DAY, 2)
  member.run(failed, 1, failed)
  d.prepare("INSERT INTO team_refunds (order_id, member_id, amount, refunded_to, refunded_at) VALUES (?, 1, 1990, 'balance', ?)").run(failed, at)
  // materials: categories (one first level without children), paid, free, without a struck price
  const cat = d.prepare('INSERT INTO material_categories (category_id, parent_id, label) VALUES (?, ?, ?)')
  cat.run(1, 0, '编程')
  cat.run(2, 0, '办公')
  cat.run(3, 0, '其他')
  cat.run(11, 1, 'Python')
  cat.run(12, 1, '前端')
  cat.run(21, 2, 'Excel')
  const mat = d.prepare('INSERT INTO materials (id, category_id, file_title, thumb, intro, content, price, line_price, file_url, down_sales) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const file = '/demo/materials/sample.txt'
  mat.run(1, 11, 'Python 环境安装指南.pdf', goods('material'), '一步一步装好 Python 与常用工具', '<p>包含 Windows 与 macOS 的安装步骤。</p>', 990, 1990, file, 12)
  mat.run(2, 11, '课程练习数据集.zip', goods('dataset'), '课程全部练习用的数据', '<p>十二个真实场景数据集。</p>', 0, 990, file, 30)
  mat.run(3, 21, 'Excel 快捷键速查表.pdf', goods('shortcut'), '常用快捷键一页看完', '<p>打印贴在桌边。</p>', 500, 0, file, 8)
  mat.run(4, 12, '需求文档模板.docx', goods('template'), '产品需求文档模板', '<p>可直接套用。</p>', 1990, 2990, file, 3)
  mat.run(5, 12, '构图练习清单.pdf', goods('checklist'), '每天一练', '<p>三十天练习清单。</p>', 0, 0, file, 5)
}
