/**
 * The report of a paid ad pack. It goes out 1500 ms after the payment service's success on a
 * timer of its own, so leaving the screen does not lose it, and once per order string.
 */
import { toast } from '@/platform';
import { askAnswer } from '@/shell/answer';
import { reportAdPackPaid } from './adPackApi';

const REPORT_AFTER_MS = 1500;
const reported = new Set<string>();

/** `settled` runs once the report was answered, refused or lost, or at once for a string already reported. */
export function reportPaidAdPack(orderString: string, settled: () => void): void {
  if (reported.has(orderString)) return settled();
  reported.add(orderString);
  setTimeout(() => {
    void askAnswer(() => reportAdPackPaid(orderString)).then((answer) => {
      if (answer) toast({ title: '购买成功' });
      settled();
    });
  }, REPORT_AFTER_MS);
}
