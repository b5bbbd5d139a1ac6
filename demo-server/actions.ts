// Every action of the demo server: one table per subsystem, joined once at start-up.
import { actionTable } from './common/actionTable.js';
import { shellActions } from './shell/actions.js';
import { personalActions } from './personal/actions.js';
import { shopActions } from './shop/actions.js';
import { merchantActions } from './merchant/actions.js';
import { pointsActions } from './points/actions.js';
import { marketActions } from './market/actions.js';

export const actions = actionTable(shellActions, personalActions, shopActions, merchantActions, pointsActions, marketActions);
