// The personal centre's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.

import { createMoneyState, type MoneyState } from './moneyState.js';

export interface PersonalState {
  /** the WeChat `unionid` bound to each user, by phone */
  wechat: Map<string, string>;
  money: MoneyState;
}

export const createPersonalState = (): PersonalState => ({ wechat: new Map(), money: createMoneyState() });
