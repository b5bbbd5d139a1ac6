import { actionTable } from '../common/actionTable.js';
import { adPackActions } from './adPacks.js';
import { boxActions } from './boxes.js';
import { dailyTaskActions } from './dailyTask.js';
import { otcAppealActions } from './otcAppeals.js';
import { otcPostingActions } from './otcPostings.js';
import { otcTradeActions } from './otcTrades.js';
import { taskHallActions } from './taskHall.js';
import { otcMarketActions } from './otcMarket.js';
import { qfWalletActions } from './qfWallet.js';
import { quilfenAccountActions } from './quilfenAccount.js';
import { vessmoTransferActions } from './vessmoTransfer.js';
import { exchangeActions } from './exchange.js';

// joins this subsystem's action tables, one per feature file
export const marketActions = actionTable(
  boxActions,
  taskHallActions,
  dailyTaskActions,
  adPackActions,
  otcMarketActions,
  qfWalletActions,
  quilfenAccountActions,
  vessmoTransferActions,
  exchangeActions,
  otcTradeActions,
  otcPostingActions,
  otcAppealActions,
);
