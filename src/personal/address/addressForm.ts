/** What both address forms check and send when saving. */
import type { Fields } from '@/platform';
import { msgOf } from '@/shell/answer';

export type Generation = 'newer' | 'older';

export interface AddressDraft {
  name: string;
  phone: string;
  /** the region as sent: province, city and district joined by ","; '' when none */
  region: string;
  detail: string;
}

interface FormTexts {
  nameEmpty: string;
  phoneEmpty: string;
  saved: (answer: unknown) => string;
}

const texts: Record<Generation, { add: FormTexts; edit: FormTexts }> = {
  newer: {
    add: { nameEmpty: '请输入收货人姓名', phoneEmpty: '请输入收货人手机号码', saved: () => '添加成功' },
    edit: { nameEmpty: '请输入收货人姓名', phoneEmpty: '请输入收货人手机号', saved: () => '修改成功' },
  },
  older: {
    add: { nameEmpty: '请输入收货姓名', phoneEmpty: '请输入收货人手机号码', saved: msgOf },
    edit: { nameEmpty: '请输入收货姓名', phoneEmpty: '请输入收货人手机号', saved: () => '编辑成功' },
  },
};

const textsFor = (g: Generation, editing: boolean) => texts[g][editing ? 'edit' : 'add'];

/**
 * The first failing check's message, or '' when the draft may be sent. Only the empty text is
 * empty (blanks are content); anything else about the values is the server's to judge.
 */
export function saveProblem(d: AddressDraft, g: Generation, editing: boolean): string {
  const t = textsFor(g, editing);
  if (d.name === '') return t.nameEmpty;
  if (d.phone === '') return t.phoneEmpty;
  if (d.region === '') return '请选择所在地区';
  if (d.detail === '') return '请输入详细地址';
  return '';
}

export const savedNotice = (answer: unknown, g: Generation, editing: boolean): string => textsFor(g, editing).saved(answer);

/** The add or edit fields in the order the actions take them. */
export function saveFields(d: AddressDraft, isMoren: 0 | 1, editId?: string): Fields {
  const base = { name: d.name, phone: d.phone, region: d.region, detail: d.detail };
  return editId === undefined ? { ...base, is_moren: isMoren } : { ...base, address_id: editId, is_moren: isMoren };
}
