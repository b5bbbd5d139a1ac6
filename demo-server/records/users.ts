// Users, their sessions and the SMS codes sent: read by every subsystem.
import type { IncomingHttpHeaders } from 'node:http';

export interface DemoUser {
  phone: string;
  password: string;
  /** the code this user hands out to people they invite */
  invitationCode: string;
  /** invitation code of the user who invited this one */
  referrer?: string;
  placement?: string;
}

export interface UserRecords {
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
/** A second sample user, who posts in the points market and can receive transfers; password as the demo account's. */
export const TRADER_PHONE = '13600000001';

/** The demo account and the sample trader. */
export function createUserRecords(): UserRecords {
  const demo: DemoUser = { phone: DEMO_PHONE, password: DEMO_PASSWORD, invitationCode: DEMO_INVITATION_CODE };
  const trader: DemoUser = { phone: TRADER_PHONE, password: DEMO_PASSWORD, invitationCode: 'TRADE1' };
  return { users: new Map([[DEMO_PHONE, demo], [TRADER_PHONE, trader]]), sessions: new Map(), smsCodes: new Map() };
}

/** Whether `code` is the last SMS code sent to `phone`. */
export function smsCodeMatches(records: Pick<UserRecords, 'smsCodes'>, phone: string, code: string): boolean {
  const sent = records.smsCodes.get(phone);
  return sent !== undefined && code === sent;
}

/** The signed-in user named by the `token` header, if any. */
export function tokenUser(records: Pick<UserRecords, 'sessions'>, headers: IncomingHttpHeaders): DemoUser | undefined {
  const token = headers.token;
  return typeof token === 'string' && token ? records.sessions.get(token) : undefined;
}

export function findByInvitationCode(records: Pick<UserRecords, 'users'>, code: string): DemoUser | undefined {
  for (const user of records.users.values()) if (user.invitationCode === code) return user;
  return undefined;
}

export function newInvitationCode(records: Pick<UserRecords, 'users'>): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += letters[Math.floor(Math.random() * letters.length)];
    if (!findByInvitationCode(records, code)) return code;
  }
}
