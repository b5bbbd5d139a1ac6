/*
 * Joins the action tables of the personal centre, each kept beside its own subject, into the
 * single table exported here.
 */
import { actionTable } from '../common/actionTable.js';
import { addressActions } from './addresses.js';
import { detailActions } from './detail.js';
import { passwordActions } from './passwords.js';
import { profileActions } from './profile.js';
import { wechatActions } from './wechat.js';
import { phoneActions } from './phone.js';
import { bankCardActions } from './bankCard.js';
import { walletActions } from './wallet.js';
import { realNameActions } from './realName.js';
import { teamActions } from './team.js';
import { messageActions } from './messages.js';

/**
 * A new group of actions has to be imported and also passed here, or its actions are missing from
 * the joined table.
 */
export const personalActions = actionTable(
  detailActions,
  addressActions,
  passwordActions,
  profileActions,
  wechatActions,
  phoneActions,
  bankCardActions,
  walletActions,
  realNameActions,
  teamActions,
  messageActions,
);
