import { ref, shallowRef } from 'vue';
import { onShow, type ResponseRecord } from '@/platform';
import { record } from '@/shell/answer';
import { usePagedList } from '@/shell/usePagedList';
import type { UserDetail } from '@/records/userDetail';
import type { LogRow } from './walletModel';

export interface BalanceLogOptions {
  /** the request for one page of the log */
  send: (page: number) => Promise<ResponseRecord>;
  read: (rows: unknown[]) => LogRow[];
  /** the user detail; a refusal was told and resolves undefined */
  detail: () => Promise<UserDetail | undefined>;
  balance: (d: UserDetail) => string;
}

/**
 * A balance over its log. Every show reads the balance again and restarts the log at page 1,
 * whose rows replace the shown ones when they come; a failed restart leaves them as they were.
 * Pages of a restart that a later one replaced are dropped. Call in setup.
 */
export function useBalanceLog(o: BalanceLogOptions) {
  const balance = ref('');
  const rows = shallowRef<readonly LogRow[]>([]);
  const log = usePagedList<LogRow>({
    send: o.send,
    rows: (answer) => record(answer).data,
    read: o.read,
    sink: {
      empty: () => {},
      add: (items, page) => void (rows.value = page === 1 ? items : [...rows.value, ...items]),
    },
  });
  let latestBalance = 0;

  async function readBalance() {
    const mine = ++latestBalance;
    let detail: UserDetail | undefined;
    try {
      detail = await o.detail();
    } catch {
      return;
    }
    if (detail && mine === latestBalance) balance.value = o.balance(detail);
  }

  onShow(() => {
    void log.refresh();
    void readBalance();
  });

  /** Empties the rows and asks page 1 again (another kind chosen). */
  function startOver() {
    rows.value = [];
    void log.refresh();
  }

  return { balance, rows, startOver };
}
