import { ref } from 'vue';
import { navigateBack, useScreen } from '@/platform';
import { showToast, codeIs } from '@/shell/answer';
import type { AddressBook } from './addressBook';
import { saveFields, savedNotice, saveProblem, type Generation } from './addressForm';
import { joinRegion } from '@/records/deliveryAddress';

/** The state and the save of an address form; loading is each form's own. Call in setup. */
export function useAddressForm(generation: Generation, book: AddressBook) {
  const screen = useScreen();
  const name = ref('');
  const phone = ref('');
  const detail = ref('');
  /** the region as sent, names joined by "," */
  const region = ref('');
  /** the region as its field shows it */
  const regionShown = ref('');
  const isMoren = ref<0 | 1>(0);
  /** the address being edited; undefined while adding. Fixed at load. */
  const editId = ref<string | undefined>(undefined);

  function setRegion(names: readonly string[]) {
    region.value = joinRegion(names, ',');
    regionShown.value = joinRegion(names, generation === 'newer' ? '-' : ',');
  }

  async function save() {
    const draft = { name: name.value, phone: phone.value, region: region.value, detail: detail.value };
    const editing = editId.value !== undefined;
    const problem = saveProblem(draft, generation, editing);
    if (problem) {
      showToast(problem);
      return;
    }
    const fields = saveFields(draft, isMoren.value, editId.value);
    const answer = await (editing ? book.edit(fields) : book.add(fields));
    if (!codeIs(answer, 1)) {
      book.refusal(answer);
      return;
    }
    showToast(savedNotice(answer, generation, editing));
    // a screen timer: it ends if the form is closed sooner, so it never closes another screen
    screen.setTimeout(() => void navigateBack(), 1500);
  }

  return { name, phone, detail, region, regionShown, isMoren, editId, setRegion, save };
}

export type AddressFormState = ReturnType<typeof useAddressForm>;
