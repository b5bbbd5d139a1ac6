/** The team answer read once: the summary, the direct referrals, and what each card says of activation. */
import { isOne, isZero, list, record, text } from '@/shell/answer';

export interface TeamMember {
  /** stands for the member's card; the list has no id of its own */
  key: number;
  avatarUrl: string;
  nickName: string;
  level: string;
  create_time: string;
  phone: string;
  /** "激活状态：" is followed by this, or by nothing */
  activation: string;
  /** the activation level, shown only for an activated member with a known level */
  releaseText: string;
}

export interface TeamSummary {
  topPhone: string;
  gonghui_num: string;
  zhitui_num: string;
  list: TeamMember[];
}

export const EMPTY_TEAM: TeamSummary = { topPhone: '', gonghui_num: '', zhitui_num: '', list: [] };

const RELEASE_TEXTS = ['未激活', '99激活', '199激活', '99激活 + 199激活'];

export function activationText(jihuo: unknown): string {
  return isZero(jihuo) ? '未激活' : isOne(jihuo) ? '已激活' : '';
}

/** Shown when `jihuo` is not 0: `release` 0 to 3 names the level, any other value nothing. */
export function releaseText(jihuo: unknown, release: unknown): string {
  if (isZero(jihuo)) return '';
  const level = typeof release === 'number' ? release : typeof release === 'string' && /^\d$/.test(release) ? Number(release) : NaN;
  return RELEASE_TEXTS[level] ?? '';
}

function member(x: unknown, key: number): TeamMember {
  const m = record(x);
  return {
    key,
    avatarUrl: text(m.avatarUrl),
    nickName: text(m.nickName),
    level: text(m.level),
    create_time: text(m.create_time),
    phone: text(m.phone),
    activation: activationText(m.jihuo),
    releaseText: releaseText(m.jihuo, m.release),
  };
}

/** A team's `data`; anything that is not a record reads as the empty team. */
export function readTeam(data: unknown): TeamSummary {
  const d = record(data);
  return {
    topPhone: text(d.topPhone),
    gonghui_num: text(d.gonghui_num),
    zhitui_num: text(d.zhitui_num),
    list: list(d.list).map(member),
  };
}
