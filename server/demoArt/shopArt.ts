// The shop's goods, its categories' icons by id, and the promotions' and the shop's own pictures.
import { entries } from './entries.ts'
import { ICONS } from './iconArt.ts'

/** the shop's goods and the paid materials */
export const GOODS = entries('goods', {
  'photo-book': ['camera', 'purple'],
  'python-book': ['green-book', 'green'],
  timer: ['hourglass-not-done', 'sky'],
  notebook: ['notebook', 'orange'],
  pen: ['fountain-pen', 'blue'],
  headphone: ['headphone', 'ink'],
  mug: ['hot-beverage', 'coral'],
  lamp: ['light-bulb', 'orange'],
  'lamp-b': ['light-bulb', 'sky'],
  'python-book-b': ['open-book', 'green'],
  'flash-card-b': ['card-index', 'purple'],
  'notebook-b': ['spiral-notepad', 'orange'],
  'keyboard-b': ['keyboard', 'blue'],
  'timer-b': ['hourglass-done', 'sky'],
  'bookmark-b': ['bookmark-tabs', 'orange'],
  'bag-b': ['shopping-bags', 'coral'],
  'mug-b': ['teacup-without-handle', 'coral'],
  bag: ['shopping-bags', 'olive'],
  'flash-card': ['card-index', 'sky'],
  keyboard: ['keyboard', 'ink'],
  bookmark: ['bookmark', 'orange'],
  material: ['page-facing-up', 'blue'],
  dataset: ['card-file-box', 'green'],
  shortcut: ['keyboard', 'olive'],
  template: ['memo', 'orange'],
  checklist: ['clipboard', 'purple'],
})

/** seckill and group-buy covers, the detail posters, the QR cards and the member card */
export const SHOP_ART = entries('card', {
  'spike-python': ['high-voltage', 'coral', 'Python 数据分析 秒杀'],
  'spike-photo': ['high-voltage', 'purple', '摄影构图十二讲 秒杀'],
  'spike-vue': ['high-voltage', 'green', '前端开发实战 秒杀'],
  'spike-english': ['high-voltage', 'sky', '英语听力 秒杀'],
  'spike-psy': ['high-voltage', 'orange', '心理学与生活 秒杀'],
  'team-english': ['people-hugging', 'sky', '英语听力课 拼团'],
  'team-psy': ['people-hugging', 'coral', '心理学与生活 拼团'],
  'goods-detail': ['wrapped-gift', 'coral', '精选好物 陪你学习'],
  'spike-detail': ['high-voltage', 'coral', '限时秒杀 先到先得'],
  wxcode: ['mobile-phone', 'green', '扫码关注'],
  kefu: ['headphone', 'green', '客服微信'],
  public: ['mobile-phone', 'green', 'Corvana 学习'],
  'vip-card': ['crown', 'orange', '会员专享'],
})

/** The shop's goods (by id: the front and a second view) and categories (by id). */
export const SHOP_GOODS: Record<number, keyof typeof GOODS> = { 1: 'python-book', 2: 'flash-card', 3: 'notebook', 4: 'keyboard', 5: 'lamp', 6: 'timer', 21: 'bookmark', 22: 'bag', 23: 'mug' }
export const SHOP_CATEGORIES: Record<number, keyof typeof ICONS> = {
  11: 'books', 12: 'stationery', 13: 'digital', 14: 'merch', 21: 'coding', 22: 'language', 23: 'notebooks', 24: 'devices', 31: 'culture', 32: 'living', 41: 'bookmarks', 42: 'cups',
}
