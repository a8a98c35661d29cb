// The sign-up form's fixed lists and its checks, in the order the member is told of them.
import { isEmpty, isValidPhoneNumber } from '@/lib/util'
import type { SignUpRecord } from '@contract/certificate'

export type { SignUpRecord }

export const EDUCATIONS = ['初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士']

export const NATIONS = '汉族 蒙古族 回族 藏族 维吾尔族 苗族 彝族 壮族 布依族 朝鲜族 满族 侗族 瑶族 白族 土家族 哈尼族 哈萨克族 傣族 黎族 僳僳族 佤族 畲族 高山族 拉祜族 水族 东乡族 纳西族 景颇族 柯尔克孜族 土族 达斡尔族 仫佬族 羌族 布朗族 撒拉族 毛南族 仡佬族 锡伯族 阿昌族 普米族 塔吉克族 怒族 乌孜别克族 俄罗斯族 鄂温克族 德昂族 保安族 裕固族 京族 塔塔尔族 独龙族 鄂伦春族 赫哲族 门巴族 珞巴族 基诺族'.split(' ')


export const emptyRecord = (): SignUpRecord => ({
  order_id: '',
  real_name: '',
  sex: '女',
  nation: '',
  idcard_number: '',
  education: '',
  real_phone: '',
  house_address: '',
  now_house_address: '',
  idcard_positive: '',
  idcard_negative: '',
})

const ID_NUMBER = /^(\d{15}|\d{17}[\dX])$/

/** The first fault of the form as its message, or ''. */
export function signUpFault(r: SignUpRecord): string {
  if (isEmpty(r.real_name)) return '请输入姓名'
  if (isEmpty(r.nation)) return '请输入民族'
  if (isEmpty(r.idcard_number)) return '请输入身份证号'
  if (!ID_NUMBER.test(r.idcard_number)) return '身份证号格式错误'
  if (isEmpty(r.education)) return '请输入最高学历'
  if (isEmpty(r.real_phone)) return '请输入手机号'
  // the app's one mobile-number rule, as sign-in uses
  if (!isValidPhoneNumber(r.real_phone)) return '手机号码格式错误'
  if (isEmpty(r.house_address)) return '请输入户口所在地'
  if (isEmpty(r.now_house_address)) return '请输入现在居住地'
  if (isEmpty(r.idcard_positive)) return '请上传身份证正面照'
  if (isEmpty(r.idcard_negative)) return '请上传身份证反面'
  return ''
}

/** The exam's name from the page's `obj` query: JSON, or JSON URL-encoded once more; '' otherwise. */
export function readName(obj: string | undefined): string {
  if (!obj) return ''
  for (const text of [obj, safeDecode(obj)]) {
    try {
      const d = JSON.parse(text)
      if (d && typeof d === 'object') return String(d.activity_name ?? '')
    } catch {
      /* not JSON: try the decoded form, else no name */
    }
  }
  return ''
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
