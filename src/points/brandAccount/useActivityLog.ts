/** An activity log; the total log's pages bring its two area figures too. */
import { ref } from 'vue';
import { record } from '@/shell/answer';
import { activityList } from './brandAccountApi';
import { readActivityRows, readAreaFigures, type AreaFigures } from './brandAccountModel';
import { useFiguredLog } from './useFiguredLog';

export function useActivityLog(type: 1 | 2) {
  const areas = ref<AreaFigures>({ daqu: '', xiaoqu: '' });
  const log = useFiguredLog(
    (page) => activityList(type, page),
    (data) => {
      if (type === 2) areas.value = readAreaFigures(data);
      return record(data).list;
    },
    readActivityRows,
  );
  return { areas, log };
}
