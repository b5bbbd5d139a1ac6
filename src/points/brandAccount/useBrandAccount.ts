/** The account screen: its figures and the balance log; each page brings the figures again. */
import { ref } from 'vue';
import { record } from '@/shell/answer';
import { accountInfo } from './brandAccountApi';
import { readAccountFigures, readLogRows, type AccountFigures } from './brandAccountModel';
import { useFiguredLog } from './useFiguredLog';

export function useBrandAccount() {
  const figures = ref<AccountFigures>({ vessjifen: '', personal: '', total: '' });
  const logs = useFiguredLog(
    accountInfo,
    (data) => {
      figures.value = readAccountFigures(data);
      return record(data).vessmoIntegralList;
    },
    readLogRows,
  );
  return { figures, logs };
}
