/** The merchant entry's tables: the steps of joining, their marks by application state, the button. */
import { isRecord, text } from '@/shell/answer';

export type StepMark = 'none' | 'tick' | 'cross';

export const STEPS = [
  { picture: 'static/mine/shangj/icon1.png', title: '投交资料', line: '商家上传基本资料及相关证件' },
  { picture: 'static/mine/shangj/icon3.png', title: '资料审核', line: '等待平台审核结果' },
  { picture: 'static/mine/shangj/icon2.png', title: '完成入驻', line: '商品上架，成为Vessmo优质商家' },
] as const;

/** What a mark shows; no mark shows nothing. */
export const MARK_PICTURES: Record<StepMark, { picture: string; alt: string } | undefined> = {
  none: undefined,
  tick: { picture: 'static/inde/duihao.png', alt: '通过' },
  cross: { picture: 'static/inde/quxiao.png', alt: '未通过' },
};

const NO_MARKS: StepMark[] = ['none', 'none', 'none'];

/** By the application's `status`; '' is no application. */
const MARKS: Record<string, StepMark[]> = {
  '': NO_MARKS,
  '0': ['tick', 'none', 'none'],
  '1': ['tick', 'tick', 'tick'],
  '2': ['tick', 'cross', 'cross'],
};

export function stepMarks(status: string): StepMark[] {
  return MARKS[status] ?? NO_MARKS;
}

/**
 * `data` of the status answer: null when the user never applied (the empty text), the
 * application's `status` as text, or undefined for anything else.
 */
export function readApplicationStatus(data: unknown): string | null | undefined {
  if (data === '') return null;
  return isRecord(data) ? text(data.status) : undefined;
}

export type EntryButton = { text: string; opens: 'form' | 'store' };

/** The button by the route's `is_store` text alone; any other value has none. */
export function entryButton(isStore: string | undefined): EntryButton | undefined {
  if (isStore === 'false') return { text: '立即入驻', opens: 'form' };
  if (isStore === 'true') return { text: '已入驻，请前往小店', opens: 'store' };
  return undefined;
}
