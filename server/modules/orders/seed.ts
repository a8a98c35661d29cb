// Demo rows of the orders module: the demo members' coupons (written by the coupons migration).
import type { Coupon } from './coupons.ts'

/**
 * Coupon rows with amounts in hundredths of a yuan: 101 takes 10 yuan off from 50, so value is
 * 1000 and full is 5000. A full of 0 sets no minimum, and the used field is left out of the type.
 */
export const COUPONS: Omit<Coupon, 'used'>[] = [
  { coupon_id: 101, member_id: 1, coupon_name: '课程通用券 满50减10', value: 1000, full: 5000, scope: 1, goods: [], end_time: '2099-12-31' },
  { coupon_id: 102, member_id: 1, coupon_name: 'Python 课程专享券', value: 2000, full: 0, scope: 1, goods: [1], end_time: '2099-12-31' },
  { coupon_id: 103, member_id: 1, coupon_name: '新人立减券', value: 500, full: 0, scope: 1, goods: [], end_time: '2020-12-31' },
  { coupon_id: 104, member_id: 1, coupon_name: '商城满100减15', value: 1500, full: 10000, scope: 2, goods: [], end_time: '2099-12-31' },
  { coupon_id: 105, member_id: 2, coupon_name: '讲师体验券', value: 3000, full: 0, scope: 1, goods: [], end_time: '2099-12-31' },
]
