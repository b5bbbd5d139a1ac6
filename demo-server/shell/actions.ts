/*
 * Gathers the start-up, sign-in and Alipay notice handlers into one table of actions.
 */
import { actionTable } from '../common/actionTable.js';
import { alipayNoticeActions } from './alipayNotice.js';
import { signInActions } from './signIn.js';
import { startupActions } from './startup.js';

export const shellActions = actionTable(startupActions, signInActions, alipayNoticeActions);
