import { computed, reactive, ref } from 'vue';
import { isTransportFailure, navigateTo, onLoad, useScreen, type ResponseRecord } from '@/platform';
import { app } from '@/shell/app';
import { askRecord, record, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { olderSuccessThen, successThen } from '@/shell/successThen';
import { sendSmsCode } from '@/shell/sms/sendSms';
import { useSmsCountdown } from '@/shell/sms/useSmsCountdown';
import { addBank, bankList, olderAddBank, olderBankList } from './bankCardApi';
import { bankRows, newerFormProblem, olderFormProblem, type BankCardFields, type BankRow } from './bankCardForm';

/** What sets the two add-card forms apart. */
interface FormGeneration {
  /** the picker's rows, or undefined when none came */
  loadBanks(): Promise<BankRow[] | undefined>;
  /** checks and sends; true once the server accepted the card */
  submit(fields: BankCardFields): Promise<boolean>;
}

async function newerBanks(): Promise<BankRow[] | undefined> {
  let res: ResponseRecord;
  try {
    const got = await bankList();
    if (isTransportFailure(got)) return undefined;
    res = got;
  } catch (refused) {
    showRefusal((refused as ResponseRecord).data);
    return undefined;
  }
  return bankRows(record(res.data).data);
}

/** The newer form: seven checks, then back to the opener 1500 ms after a success. */
function newerGeneration(): FormGeneration {
  const screen = useScreen();
  return {
    loadBanks: newerBanks,
    async submit(fields) {
      const problem = newerFormProblem(fields);
      if (problem) {
        showToast(problem);
        return false;
      }
      const res = await askRecord(() => addBank(fields));
      return !!res && successThen(screen, res.data);
    },
  };
}

/** The older form: the bank check only, the message whatever the code, the older card page 1000 ms after a success. */
function olderGeneration(): FormGeneration {
  const screen = useScreen();
  return {
    async loadBanks() {
      const answer = await olderBankList();
      // whatever the code: the prompt row, then what the list holds
      return answer === undefined ? undefined : bankRows(record(answer).data);
    },
    async submit(fields) {
      const problem = olderFormProblem(fields);
      if (problem) {
        app.success(problem);
        return false;
      }
      const answer = await olderAddBank(fields);
      return answer !== undefined && olderSuccessThen(screen, answer, () => void navigateTo('/pages/My/bank'));
    },
  };
}

/** The entries, the bank picker, the SMS code and the one binding of an add-card form. Call in setup. */
export function useBankCardForm(generation: 'newer' | 'older') {
  const rules = generation === 'newer' ? newerGeneration() : olderGeneration();
  const entries = reactive({ name: '', number: '', code: '', phone: '', sms_code: '' });
  const rows = ref<BankRow[]>([]);
  const row = ref(0);
  const sms = useSmsCountdown('wxapp');
  const binding = oneAtATime();
  let accepted = false;

  const rowText = computed(() => rows.value[row.value]?.text ?? '');
  const bankId = computed(() => rows.value[row.value]?.id ?? '');

  onLoad(async () => {
    const fresh = await rules.loadBanks();
    if (fresh) rows.value = fresh;
  });

  function requestCode() {
    sms.start(() => sendSmsCode(entries.phone));
  }

  async function submit() {
    if (accepted) return;
    const fields: BankCardFields = { name: entries.name, number: entries.number, bank_id: bankId.value, code: entries.code, phone: entries.phone, sms_code: entries.sms_code };
    accepted = (await binding.run(() => rules.submit(fields))) === true;
  }

  return { entries, rows, row, rowText, sms, requestCode, submit };
}

export type BankCardForm = ReturnType<typeof useBankCardForm>;
