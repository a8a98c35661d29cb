// Invoices of paid orders: one application per order (the order is the primary key), only for
// the member's own paid order above 0 that was not refunded; an issued invoice has a file that
// only its owner gets.
import { db, migration, tx } from '../../core/store.ts'
import { orderById, orderBySn, refundStateOf, timeText } from '../orders/index.ts'
import { RECHARGE, setInvoiceStates } from './records.ts'
import { INVOICES } from './seed.ts'

export interface InvoiceRow {
  order_id: number
  member_id: number
  invoice_type: number
  name: string
  phone: string
  email: string
  duty: string
  bank: string
  bank_account: string
  address: string
  /** 1 asked and being issued, 2 issued */
  status: number
  create_time: string
}

migration('1702_invoices', (d) => {
  d.exec(`CREATE TABLE invoices (
    order_id INTEGER PRIMARY KEY REFERENCES orders (order_id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    invoice_type INTEGER NOT NULL CHECK (invoice_type IN (1, 2)),
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT NOT NULL,
    duty TEXT NOT NULL DEFAULT '',
    bank TEXT NOT NULL DEFAULT '',
    bank_account TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL CHECK (status IN (1, 2)),
    create_time TEXT NOT NULL
  )`)
  // the demo learner's history: one invoice being issued, one issued (a company's, with its file)
  const orderOf = (sn: string) => orderBySn(sn, d)?.order_id
  const add = d.prepare(
    'INSERT INTO invoices (order_id, member_id, invoice_type, name, phone, email, duty, bank, bank_account, address, status, create_time) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  for (const v of INVOICES) {
    const id = orderOf(v.order_sn)
    if (id) add.run(id, v.invoice_type, v.name, v.phone, v.email, v.duty, v.bank, v.bank_account, v.address, v.status, v.create_time)
  }
})

export function invoiceOf(orderId: number): InvoiceRow | undefined {
  return db().prepare('SELECT * FROM invoices WHERE order_id = ?').get(orderId) as InvoiceRow | undefined
}

setInvoiceStates((orderId) => invoiceOf(orderId)?.status ?? 0)

/** Why the member may not read an invoice record of this order (not their own paid order above 0), or undefined. */
export function whyNoInvoice(memberId: number, orderId: number): string | undefined {
  const o = orderById(orderId)
  if (!o || o.member_id !== memberId || o.status !== 'paid' || o.order_type === RECHARGE) return '订单不存在'
  if (o.pay_price <= 0) return '该订单金额为0，无需开具发票'
  return undefined
}

/** Why no invoice may be asked for this order: only a paid order above 0 whose money was kept has one. */
export function whyNoNewInvoice(memberId: number, orderId: number): string | undefined {
  const o = orderById(orderId)
  if (!o || o.member_id !== memberId || o.order_type === RECHARGE) return '订单不存在'
  if (o.status === 'cancelled') return '订单已取消，无法开具发票'
  if (o.status !== 'paid') return '订单未支付，无法开具发票'
  const refund = refundStateOf(o.order_id)
  if (refund === 'refunded') return '订单已退款，无法开具发票'
  if (refund === 'refunding') return '订单退款中，无法开具发票'
  if (o.pay_price <= 0) return '该订单金额为0，无需开具发票'
  return undefined
}

export type InvoiceApplication = Omit<InvoiceRow, 'member_id' | 'status' | 'create_time'>

/**
 * Records the application in one transaction with the order's check, so a refund that lands
 * meanwhile is seen; returns why it was refused (one application per order: the primary key).
 */
export function applyInvoice(memberId: number, a: InvoiceApplication): string | undefined {
  return tx(() => {
    const why = whyNoNewInvoice(memberId, a.order_id)
    if (why) return why
    const r = db()
      .prepare(
        `INSERT OR IGNORE INTO invoices (order_id, member_id, invoice_type, name, phone, email, duty, bank, bank_account, address, status, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(a.order_id, memberId, a.invoice_type, a.name, a.phone, a.email, a.duty, a.bank, a.bank_account, a.address, timeText())
    return r.changes === 1 ? undefined : '该订单已申请发票，请勿重复申请'
  })
}

/** A one-page PDF of an issued invoice. */
export function invoicePdf(inv: InvoiceRow, orderSn: string, amount: string): Buffer {
  // plain ASCII text only: the standard font draws no Chinese
  const lines = ['Corvana electronic invoice', `Order: ${orderSn}`, `Amount: CNY ${amount}`, `Issued: ${inv.create_time}`]
  const text = lines.map((l, i) => `BT /F1 14 Tf 60 ${760 - i * 24} Td (${l.replace(/[()\\]/g, '')}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out)
}
