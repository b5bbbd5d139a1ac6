// The personal centre's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.

import { createMoneyState, type MoneyState } from './moneyState.js';

/** A user's real-name verification: 0 nothing, 1 ID data checked, 3 face checked and the fee unpaid, 2 complete. */
export interface RealNameRecord {
  state: 0 | 1 | 2 | 3;
  /** the checked legal name and ID number; '' until the ID check passes */
  name: string;
  number: string;
}

/** A direct referral as the team answer lists it. */
export interface TeamMember {
  avatarUrl: string;
  nickName: string;
  level: string;
  create_time: string;
  phone: string;
  jihuo: number;
  release: number;
}

export interface PersonalState {
  /** the WeChat `unionid` bound to each user, by phone */
  wechat: Map<string, string>;
  money: MoneyState;
  /** by phone, made on first use */
  realName: Map<string, RealNameRecord>;
  /** teams the bench seeded, by phone, in place of the sample team */
  seededTeams: Map<string, TeamMember[]>;
}

export const createPersonalState = (): PersonalState => ({ wechat: new Map(), money: createMoneyState(), realName: new Map(), seededTeams: new Map() });

export function realNameOf(personal: PersonalState, phone: string): RealNameRecord {
  let r = personal.realName.get(phone);
  if (!r) personal.realName.set(phone, (r = { state: 0, name: '', number: '' }));
  return r;
}
