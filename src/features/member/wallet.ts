// The wallet's record lists: one page of money movements from the server, on the shared paging.
import { usePaging, listRows } from '@/lib/paging'
import type { Endpoint } from '@contract/endpoint'
import type { MoneyRecord, MoneyRecordFields } from '@contract/wallet'

/** The endpoint of one money record list (`Wallet.incomeRecords` or `Wallet.expenseRecords`). */
export type MoneyRecordList = Endpoint<MoneyRecordFields, MoneyRecord[]>

/**
 * The rows of a money record list, page by page. A first page under 10 rows ends the list (even
 * where `limit` asks 20 a page); after a later page only an empty one does.
 */
export function useMoneyRecords(records: MoneyRecordList, extra: Omit<MoneyRecordFields, 'page'> = {}) {
  return usePaging<MoneyRecord>({
    onPullDown: false,
    fetch: (page) => listRows<MoneyRecord, MoneyRecordFields>(records, { page, ...extra }),
  })
}
