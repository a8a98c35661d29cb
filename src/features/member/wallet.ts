// The wallet's record lists: one page of money movements from the server, on the shared paging.
import { request } from '@/lib/request'
import { usePaging, rowsOf } from '@/lib/paging'
import type { MoneyRecord } from '@contract/wallet'

/**
 * The rows of /wallet/getIncomeRecord or /wallet/getExpensesRecord, page by page. A first page
 * under 10 rows ends the list (even where `limit` asks 20 a page); after a later page only an
 * empty one does.
 */
export function useMoneyRecords(path: string, extra: Record<string, unknown> = {}) {
  return usePaging<MoneyRecord>({
    onPullDown: false,
    fetch: async (page) => rowsOf<MoneyRecord>(await request(path, { page, ...extra })),
  })
}
