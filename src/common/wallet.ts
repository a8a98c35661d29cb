// The wallet's record lists: one page of money movements from the server, on the shared paging.
import { request, codeIs, bodyOf } from './request'
import { usePaging } from './paging'
import type { MoneyRecord } from '@/types/wallet'

/**
 * The rows of /wallet/getIncomeRecord or /wallet/getExpensesRecord, page by page. A first page
 * under 10 rows ends the list (even where `limit` asks 20 a page); after a later page only an
 * empty one does.
 */
export function useMoneyRecords(path: string, extra: Record<string, unknown> = {}) {
  return usePaging<MoneyRecord>({
    onPullDown: false,
    fetch: async (page) => {
      const reply = await request<MoneyRecord[]>(path, { page, ...extra })
      const rows = bodyOf(reply)?.data
      return codeIs(reply, 1) && Array.isArray(rows) ? rows : undefined
    },
  })
}
