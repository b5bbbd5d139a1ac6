import { ref } from 'vue';
import { DEFAULT_TIMEOUT, navigateBack, useScreen } from '@/platform';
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

  /** a save is out, or was accepted and the form is about to close: one save at a time */
  let saving = false;

  /**
   * The answer of a save, or undefined when none came: the request failed (the newer helper told),
   * or the transport's time-out has passed (the older helper tells no failure).
   */
  function answerOf(request: Promise<unknown>): Promise<unknown> {
    return new Promise((resolve) => {
      const timer = screen.setTimeout(() => resolve(undefined), DEFAULT_TIMEOUT);
      const done = (answer: unknown) => {
        screen.clearTimeout(timer);
        resolve(answer);
      };
      request.then(done, () => done(undefined));
    });
  }

  function setRegion(names: readonly string[]) {
    region.value = joinRegion(names, ',');
    regionShown.value = joinRegion(names, generation === 'newer' ? '-' : ',');
  }

  async function save() {
    if (saving) return;
    const draft = { name: name.value, phone: phone.value, region: region.value, detail: detail.value };
    const editing = editId.value !== undefined;
    const problem = saveProblem(draft, generation, editing);
    if (problem) {
      showToast(problem);
      return;
    }
    const fields = saveFields(draft, isMoren.value, editId.value);
    saving = true;
    const answer = await answerOf(editing ? book.edit(fields) : book.add(fields));
    if (!codeIs(answer, 1)) {
      saving = false;
      if (answer !== undefined) book.refusal(answer);
      return;
    }
    showToast(savedNotice(answer, generation, editing));
    // a screen timer: it ends if the form is closed sooner, so it never closes another screen
    screen.setTimeout(() => void navigateBack(), 1500);
  }

  return { name, phone, detail, region, regionShown, isMoren, editId, setRegion, save };
}

export type AddressFormState = ReturnType<typeof useAddressForm>;
