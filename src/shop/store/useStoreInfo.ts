/** The store card at every show: the store as seen from the buyer's position, its map marker and address line. */
import { computed, ref, shallowRef } from 'vue';
import { getLocation, type Position } from '@/platform';
import type { MapMarker } from '@/components/MapView.vue';
import { askRead, askRecord, msgOf, showRefusal, showToast } from '@/shell/answer';
import { askRoot } from '@/shell/request';
import { cityLine } from '../home/homeData';
import { addressAt } from '@/shop/home/homeApi';
import { storeInfo } from './storeApi';
import { readStoreInfo, type StoreInfo } from './storeModel';

const MARKER = '/static/inde/dw.png';

export function useStoreInfo() {
  const info = shallowRef<StoreInfo | null>(null);
  /** city followed by district */
  const placeLine = ref('');
  const position = computed<Position | undefined>(() => info.value?.position);
  const markers = computed<MapMarker[]>(() =>
    position.value ? [{ id: 0, ...position.value, iconPath: MARKER, width: 30, height: 30 }] : [],
  );
  // answers of an older show are dropped
  let showing = 0;

  async function show(shopId: string) {
    const mine = ++showing;
    const current = () => mine === showing;
    const buyer = await getLocation();
    if (!buyer || !current()) return;
    const read = await askRead(() => storeInfo(shopId, buyer), readStoreInfo, (a) => {
      if (current()) showRefusal(a);
    });
    if (!read || !current()) return;
    info.value = read;
    const at = read.position;
    if (!at) {
      // a store without a position has no address line
      placeLine.value = '';
      return;
    }
    const place = await askRecord(() => askRoot(addressAt(at.latitude, at.longitude)));
    if (!place || !current()) return;
    if (place.errMsg !== 'request:ok') return showToast(msgOf(place.data));
    const line = cityLine(place.data);
    if (line !== undefined) placeLine.value = line;
  }

  return { info, placeLine, position, markers, show };
}
