/** The appeal categories of the form's picker, and an appeal as its record list and detail read it. */
import { dig, isRecord, list, record, text } from '@/shell/answer';

export interface AppealCategory {
  /** sent as `otccate_id` */
  id: string;
  name: string;
}

/** Entry 0 of the picker, which stands for no category. */
export const NO_CATEGORY = '请选择申诉类别';

export const readCategories = (data: unknown): AppealCategory[] =>
  list(data).map((c) => ({ id: text(record(c).id), name: text(record(c).name) }));

export const pickerEntries = (categories: readonly AppealCategory[]): string[] => [NO_CATEGORY, ...categories.map((c) => c.name)];

/** The `otccate_id` of a picker entry: entry n ≥ 1 is the n-th category, entry 0 (or one without an id) sends 0. */
export const categoryIdAt = (categories: readonly AppealCategory[], entry: number): string | number =>
  (entry >= 1 && categories[entry - 1]?.id) || 0;

export interface OtcAppeal {
  /** the trade or posting appealed, by which the detail is asked */
  otc_id: string;
  refund_no: string;
  category: string;
  create_time: string;
  content: string;
  refund_pic: string;
  /** the appeal's state as the server words it */
  status: string;
  /** the platform's reply */
  admin_manager: string;
}

export function readAppeal(x: unknown): OtcAppeal | undefined {
  if (!isRecord(x)) return undefined;
  return {
    otc_id: text(x.otc_id),
    refund_no: text(x.refund_no),
    category: text(record(x.category).name),
    create_time: text(x.create_time),
    content: text(x.content),
    refund_pic: text(x.refund_pic),
    status: text(record(x.otc_status).text),
    admin_manager: text(x.admin_manager),
  };
}

export const readAppealRows = (rows: unknown[]): OtcAppeal[] => rows.flatMap((r) => readAppeal(r) ?? []);

/** `data.list.data` of a record list answer. */
export const appealRowsOf = (answer: Record<string, unknown>): unknown => dig(answer, 'data', 'list', 'data');

/** `data.detail` of a detail answer. */
export const readAppealDetail = (data: unknown): OtcAppeal | undefined => readAppeal(dig(data, 'detail'));
