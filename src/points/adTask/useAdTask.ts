/** The ad task's state, its pictures and the running packs, reloaded together. */
import { shallowRef } from 'vue';
import { useScreen } from '@/platform';
import { askData, askRead } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { createPagedList } from '@/shell/usePagedList';
import { refreshPaging, type RefreshListControl } from '@/components/refreshPaging';
import { ownedPacks } from '../packs/ownedPacksApi';
import { readOwnedPacks, type OlderOwnedPack } from '../packs/ownedPack';
import { adPictures, adTaskState } from './adTaskApi';
import { dayDone, readAdTaskState, readPictures, type AdTaskState } from './adTask';

export function useAdTask(list: () => RefreshListControl | null) {
  const screen = useScreen();
  const state = shallowRef<AdTaskState>();
  const pictures = shallowRef<string[]>([]);
  const stateLoad = latestLoad();
  const pictureLoad = latestLoad();

  const packs = createPagedList<OlderOwnedPack>(
    { send: (page) => ownedPacks(1, page), rows: (answer) => answer.data, read: readOwnedPacks },
    screen,
  );
  const paging = refreshPaging(packs, list);

  async function loadPictures() {
    const current = pictureLoad();
    const data = await askData(adPictures);
    if (data !== undefined && current()) pictures.value = readPictures(data);
  }

  async function loadState() {
    const current = stateLoad();
    const next = await askRead(adTaskState, readAdTaskState);
    if (!next || !current()) return;
    state.value = next;
    if (dayDone(next)) void loadPictures();
  }

  /** The list's own refresh: the state and the first page of running packs, afresh. */
  function refresh() {
    void loadState();
    void paging.refresh();
  }

  /** The same when the list did not ask: its bottom loading starts over too. */
  function reload() {
    void loadState();
    void paging.restart();
  }

  return { state, pictures, packs, refresh, reload, more: paging.more };
}
