/*
 * Fetches the posters, then holds the list, the link and the current picture as shared state for
 * the screen's actions. One load replaces all three before the swiper is sent back, so picture and
 * position agree. After that swiperchange moves the current picture, which saveImage reads.
 */
import { ref, shallowRef } from 'vue';
import { hideLoading, onShow, saveImageToAlbum, setClipboardData, showLoading } from '@/platform';
import { askData, quietRefusal, showToast } from '@/shell/answer';
import { imageUrl } from '@/shell/settings';
import { posters } from './inviteApi';
import { readPosters } from './inviteModel';

const NOTICE_MS = 2000;

/** The poster screen: posters at every show, back at the first; the link to copy, the current poster to save. */
export function usePosters(backToFirst: () => void) {
  const images = shallowRef<string[]>([]);
  const url = ref('');
  const current = ref('');

  async function qrcod() {
    showLoading('图片加载中');
    let data: unknown;
    try {
      data = await askData(posters, quietRefusal);
    } finally {
      // In finally, so the loading notice goes even when the request throws.
      hideLoading();
    }
    // Without data the earlier posters, link and position stay.
    if (data === undefined) return;
    const read = readPosters(data);
    images.value = read.image;
    url.value = read.url;
    // An empty list gives '', and saveImage then does nothing.
    current.value = read.image[0] ?? '';
    backToFirst();
  }
  onShow(() => void qrcod());

  function swiperchange(index: number) {
    current.value = images.value[index] ?? '';
  }

  async function copyUrl() {
    showToast((await setClipboardData(url.value)) ? '复制成功' : '复制失败', NOTICE_MS);
  }

  async function saveImage() {
    if (current.value && (await saveImageToAlbum(imageUrl(current.value)))) showToast('保存成功', NOTICE_MS);
  }

  return { images, swiperchange, copyUrl, saveImage };
}
