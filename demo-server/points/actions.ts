import { actionTable } from '../common/actionTable.js';
import { activityActions } from './activity.js';
import { adTaskActions } from './adTask.js';
import { bankDemoActions } from './bankDemo.js';
import { pointsBenchActions } from './bench.js';
import { brandAccountActions } from './brandAccount.js';
import { homeActions } from './home.js';
import { lotteryActions } from './lottery.js';
import { mallActions } from './mall.js';
import { mallOrderActions } from './mallOrders.js';
import { partnerActions } from './partners.js';
import { taskActions } from './tasks.js';

// joins this subsystem's action tables, one per feature file
export const pointsActions = actionTable(
  homeActions,
  adTaskActions,
  taskActions,
  activityActions,
  lotteryActions,
  brandAccountActions,
  mallActions,
  mallOrderActions,
  partnerActions,
  // demo only: the demo bank's checkout pays through it; the bench fills the brand points log
  bankDemoActions,
  pointsBenchActions,
);
