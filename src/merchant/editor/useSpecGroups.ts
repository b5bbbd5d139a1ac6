/**
 * The goods editors' groups, values and SKU table: the popup that creates a group with its first
 * value or adds a value on the server, the removal of a value, and the table rebuilt after each.
 */
import { reactive, shallowRef } from 'vue';
import { askRead, isRecord, showToast } from '@/shell/answer';
import type { ItemId } from '@/records/specData';
import { addSpec, addSpecValue } from './editorApi';
import { buildRows, loadSpec, MAX_GROUPS, specAttrOf, type CellName, type SkuTableRow, type SpecGroup } from './skuTable';

/** The popup's words, which the two editors write differently. */
export interface SpecWords {
  groupLabel: string;
  groupPlaceholder: string;
  valueLabel: string;
  valuePlaceholder: string;
  /** an empty value in value mode keeps the popup open */
  emptyValueKeepsOpen: boolean;
}

export const SPEC_WORDS: SpecWords = {
  groupLabel: '规格名称',
  groupPlaceholder: '请输入规格名称',
  valueLabel: '输入商品规格值',
  valuePlaceholder: '请输入商品规格值',
  emptyValueKeepsOpen: false,
};

export const OLDER_SPEC_WORDS: SpecWords = {
  groupLabel: '种类名称',
  groupPlaceholder: '请输入种类名称',
  valueLabel: '输入商品规格',
  valuePlaceholder: '请输入商品规格',
  emptyValueKeepsOpen: true,
};

const TOO_MANY = '最多存在两个规格组';

function idIn(x: unknown): ItemId | undefined {
  return typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' && x !== '' ? x : undefined;
}

const readGroupIds = (data: unknown) => {
  if (!isRecord(data)) return undefined;
  const group = idIn(data.spec_id);
  const value = idIn(data.spec_value_id);
  return group === undefined || value === undefined ? undefined : { group, value };
};

const readValueId = (data: unknown) => (isRecord(data) ? idIn(data.spec_value_id) : undefined);

export function useSpecGroups(words: SpecWords) {
  const groups = reactive<SpecGroup[]>([]);
  /** the table rows; a new list at each rebuild, the kept rows' cells typed in place */
  const rows = shallowRef<SkuTableRow[]>([]);
  /** a loaded goods' own `spec_attr`, until a group or a value changes */
  let loadedSpecAttr: unknown[] | undefined;
  const popup = reactive({ open: false, mode: 'group' as 'group' | 'value', target: 0, name: '', value: '', sending: false });

  function rebuild() {
    loadedSpecAttr = undefined;
    rows.value = buildRows(groups, rows.value).map((r) => reactive(r));
  }

  function load(specData: unknown) {
    const spec = loadSpec(specData);
    groups.splice(0, groups.length, ...spec.groups);
    rows.value = spec.rows.map((r) => reactive(r));
    loadedSpecAttr = spec.specAttr;
  }

  function openForGroup() {
    popup.name = '';
    popup.value = '';
    if (groups.length >= MAX_GROUPS) {
      popup.open = false;
      return showToast(TOO_MANY);
    }
    popup.mode = 'group';
    popup.open = true;
  }

  function openForValue(target: number) {
    popup.value = '';
    popup.target = target;
    popup.mode = 'value';
    popup.open = true;
  }

  function refuseEmpty(notice: string, keepOpen = false) {
    if (!keepOpen) popup.open = false;
    showToast(notice);
  }

  async function createGroup() {
    if (!popup.name) return refuseEmpty(words.groupPlaceholder);
    if (!popup.value) return refuseEmpty(words.valuePlaceholder);
    const name = popup.name;
    const text = popup.value;
    const ids = await askRead(() => addSpec(name, text), readGroupIds);
    if (!ids) return;
    popup.open = false;
    // another group may have come in meanwhile
    if (groups.length >= MAX_GROUPS) return showToast(TOO_MANY);
    groups.push({ id: ids.group, name, values: [{ id: ids.value, text, checked: false }] });
    rebuild();
  }

  async function addValue() {
    if (!popup.value) return refuseEmpty(words.valuePlaceholder, words.emptyValueKeepsOpen);
    const group = groups[popup.target];
    if (!group) return;
    const text = popup.value;
    const id = await askRead(() => addSpecValue(group.id, text), readValueId);
    if (id === undefined) return;
    popup.open = false;
    group.values.push({ id, text, checked: false });
    rebuild();
  }

  /** "确定": one request at a time. */
  async function confirm() {
    if (popup.sending) return;
    popup.sending = true;
    try {
      await (popup.mode === 'group' ? createGroup() : addValue());
    } finally {
      popup.sending = false;
    }
  }

  /** After the tag selector took a value out of its group's own list. */
  const valueRemoved = () => rebuild();

  function setCell(row: SkuTableRow, cell: CellName, value: string) {
    row[cell] = value;
  }

  function setPopup(field: 'name' | 'value', text: string) {
    popup[field] = text;
  }

  const closePopup = () => void (popup.open = false);

  /** `spec_attr` to send: the loaded one while nothing changed, else made from the groups. */
  const specAttr = () => loadedSpecAttr ?? specAttrOf(groups);

  return { groups, rows, popup, words, load, openForGroup, openForValue, confirm, valueRemoved, setCell, setPopup, closePopup, specAttr };
}

export type SpecGroupsState = ReturnType<typeof useSpecGroups>;
