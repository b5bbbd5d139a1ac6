// In-memory state of the demo server; everything is lost when it stops.

export interface DemoOptions {
  /** `data` of the feature switch; 0, "0" or "" hides the blind-box tab */
  kongzhi: number | string;
  /** answer every version check with an update */
  announceUpdate: boolean;
  /** version code of the newest package; older clients are told to update */
  latestVersion: number;
}

export interface DemoUser {
  phone: string;
  password: string;
  /** the code this user hands out to people they invite */
  invitationCode: string;
  /** invitation code of the user who invited this one */
  referrer?: string;
  placement?: string;
}

export interface DemoState {
  options: DemoOptions;
  /** by phone */
  users: Map<string, DemoUser>;
  /** token -> user */
  sessions: Map<string, DemoUser>;
  /** phone -> last SMS code sent */
  smsCodes: Map<string, string>;
}

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = '123456';
export const DEMO_INVITATION_CODE = 'DEMO01';
/** Every SMS "sent" carries this code, so people and tests can type it. */
export const DEMO_SMS_CODE = '123456';

export const defaultOptions: DemoOptions = { kongzhi: 1, announceUpdate: false, latestVersion: 102 };

export function createState(options: Partial<DemoOptions> = {}): DemoState {
  const state: DemoState = {
    options: { ...defaultOptions, ...options },
    users: new Map(),
    sessions: new Map(),
    smsCodes: new Map(),
  };
  state.users.set(DEMO_PHONE, { phone: DEMO_PHONE, password: DEMO_PASSWORD, invitationCode: DEMO_INVITATION_CODE });
  return state;
}

export function findByInvitationCode(state: DemoState, code: string): DemoUser | undefined {
  for (const user of state.users.values()) if (user.invitationCode === code) return user;
  return undefined;
}

export function newInvitationCode(state: DemoState): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += letters[Math.floor(Math.random() * letters.length)];
    if (!findByInvitationCode(state, code)) return code;
  }
}
