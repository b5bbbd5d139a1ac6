import { actionTable } from '../common/actionTable.js';
import { addressActions } from './addresses.js';
import { detailActions } from './detail.js';
import { passwordActions } from './passwords.js';

export const personalActions = actionTable(detailActions, addressActions, passwordActions);
