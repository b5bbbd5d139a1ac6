import { onShow, useScreen } from '@/platform';
import { olderNotice } from '@/shell/successThen';
import { usePagedAccount } from '../common/usePagedAccount';
import { qfAccountPage } from './qfWalletApi';
import { QF_CHANGED, qfLogOf, readQfFigures, readQfLogRows } from './qfWalletModel';

/**
 * The QF wallet: the figures and the log, page 1 at each refresh of its list, the next page at
 * the screen's bottom. A transfer that went back to it hands back that the figures changed, and
 * page 1 is asked again. Call in setup.
 */
export function useQfWallet() {
  const screen = useScreen();
  const account = usePagedAccount(
    { send: qfAccountPage, figures: readQfFigures, rows: qfLogOf, read: readQfLogRows, onRefusal: (answer) => void olderNotice(answer) },
    { otc: '0', money: '0' },
  );

  onShow((reason) => {
    if (reason !== 'return' || !screen.handBack[QF_CHANGED]) return;
    delete screen.handBack[QF_CHANGED];
    account.firstPage();
  });

  return account;
}
