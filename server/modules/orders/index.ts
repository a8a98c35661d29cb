// What other modules use of orders: they import it from here, never from its files.
export { couponById, couponFits, issueCoupon, newOrder, onOrderPaid, orderById, orderBySn, orderKind, paidItemIds, paidOrdersPage, refundStateOf, registerOrderKind, registerRefunds, settle, timeText, whyNotPayable, yuan, type Order } from './records.ts'
export { jsapiPayment, wxPayment } from './payments.ts'
