// What every action answers, always with HTTP status 200.

export interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (msg: string, data: unknown = null): Answer => ({ code: 1, msg, data });
export const fail = (msg: string, data: unknown = null): Answer => ({ code: 0, msg, data });
export const needLogin = (): Answer => ({ code: -1, msg: '请先登录', data: null });
