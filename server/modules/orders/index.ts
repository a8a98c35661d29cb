// What other modules use of orders: they import it from here, never from its files.
export { cancelOrder, couponById, hasPaidOrder, insertOrderRecord, insertPaymentRecord, paidAmong, paidCount, paidOrderIds, paidTotalOf, paidOrdersOf, couponFits, issueCoupon, newOrder, onOrderPaid, orderById, orderBySn, orderKind, ordersByIds, paidItemIds, paidOrdersPage, refundStateOf, registerOrderKind, registerRefunds, settle, timeText, whyNotPayable, yuan, type Order, type OrderRecord, type PaidOrderRow } from './records.ts'
export { jsapiPayment, wxPayment } from './payments.ts'
