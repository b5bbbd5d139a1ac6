import { actionTable } from '../common/actionTable.js';
import { addressActions } from './addresses.js';
import { detailActions } from './detail.js';
import { passwordActions } from './passwords.js';
import { profileActions } from './profile.js';
import { wechatActions } from './wechat.js';

export const personalActions = actionTable(detailActions, addressActions, passwordActions, profileActions, wechatActions);
