// The invoice form's checks and the address of an issued invoice file.
import { $Config } from '@/lib/config'

/** The form's fields, as texts; a field the form does not show is absent. */
export type InvoiceForm = Partial<Record<'receipt_title_type' | 'receipt_title' | 'duty_paragraph' | 'drawer_phone' | 'email' | 'bank_name' | 'bank_code' | 'address' | 'tel', string>>

const COMPANY_REQUIRED: [keyof InvoiceForm, string][] = [
  ['receipt_title', '请输入企业名称'],
  ['duty_paragraph', '请输入税号'],
  ['email', '请输入邮箱'],
  ['bank_name', '请输入开户银行'],
  ['bank_code', '请输入银行账号'],
  ['address', '请输入企业地址'],
  ['tel', '请输入企业电话'],
]
const PERSONAL_REQUIRED: [keyof InvoiceForm, string][] = [
  ['receipt_title', '请输入姓名'],
  ['drawer_phone', '请输入手机号'],
  ['email', '请输入邮箱'],
]

export const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/
/** an area code of 3 or 4 digits and 7 or 8 digits, or a mobile number */
export const TELEPHONE = /^((\d{3,4})?\d{7,8}|1[3-9]\d{9})$/
const BANK_ACCOUNT = /^(\d{9}|\d{14}|\d{18})$/

/**
 * The first fault of the form, as the text to show, or '' when it may be sent. Required fields
 * follow the title type; format checks follow the invoice kind (2: a special VAT invoice).
 */
export function invoiceFault(form: InvoiceForm, kind: unknown): string {
  const required = form.receipt_title_type === '2' ? COMPANY_REQUIRED : PERSONAL_REQUIRED
  for (const [field, text] of required) if (form[field] === '' || form[field] === undefined) return text
  const filled = (v: string | undefined): v is string => v !== undefined && v !== ''
  if (kind === 2) {
    if (filled(form.bank_code) && !BANK_ACCOUNT.test(form.bank_code)) return '请输入正确的银行账号'
  } else if (filled(form.drawer_phone) && !TELEPHONE.test(form.drawer_phone)) return '请输入正确的电话号码'
  if (filled(form.email) && !EMAIL.test(form.email)) return '请输入正确的邮箱'
  return ''
}

/** The address of an issued invoice file: only a path on the API server (one leading "/", no "@" or "\"). */
export function invoiceFileUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || !/^\/(?![/\\])/.test(path) || /[@\\]/.test(path)) return undefined
  return $Config.url + path
}
