import { actionTable } from '../common/actionTable.js';
import { applicationActions } from './application.js';
import { goodsActions } from './goods.js';
import { storeActions } from './store.js';
import { storeOrderActions } from './storeOrders.js';
import { uploadActions } from './uploads.js';
import { backCardActions } from './backCards.js';
import { storeProfileActions } from './storeProfile.js';
import { withdrawalActions } from './withdrawal.js';

// joins this subsystem's action tables, one per feature file
export const merchantActions = actionTable(
  applicationActions, storeActions, storeOrderActions, uploadActions, storeProfileActions, backCardActions, withdrawalActions, goodsActions,
);
