/** The week chart's data: the day labels and one figure per label, as the chart draws them. */
import { toCount } from '@/shell/money';
import type { StoreInfo } from '../store/storeInfo';

export interface WeekChartData {
  labels: string[];
  /** null where the server sent no readable figure for the label: the curve has a gap there */
  values: (number | null)[];
}

/**
 * One point per day label, its figure read as a number whether the server wrote it as a number
 * or as text. Before the answer there is no data at all; an empty `day` gives a chart without points.
 */
export function weekChartData(week: StoreInfo['user_goumai'] | undefined): WeekChartData | undefined {
  if (!week) return undefined;
  return {
    labels: [...week.day],
    values: week.day.map((_, i) => toCount(week.count[i]) ?? null),
  };
}
