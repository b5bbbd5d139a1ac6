/**
 * The trade detail and the posting detail: one order as the server has it, the payment-accounts
 * and proof popups, the payment picture, the release and the way to an appeal. Proof and release
 * are money steps: one at a time, and after each the order is read again rather than sent twice.
 */
import { computed, ref, shallowRef } from 'vue';
import { makePhoneCall, modal, navigateTo, previewImage, setClipboardData, withQuery } from '@/platform';
import { answerMessage, askChange, askRead, showToast, type AnswerCarrier } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { oneAtATime } from '@/shell/oneAtATime';
import { imageUrl } from '@/shell/settings';
import { usePictureUpload } from '../usePictureUpload';
import { APPEAL_FORM } from './otcRoutes';
import { readOtcOrder, type DetailFields, type OtcOrder } from './otcOrder';
import { DETAIL_HUES, detailButtons, detailRows, type DetailAction, type OtcKind } from './otcDetailModel';

/** How one of the two details reaches the server. */
export interface OtcDetailCalls {
  kind: OtcKind;
  fields: DetailFields;
  detail(id: string): Promise<AnswerCarrier>;
  release(id: string): Promise<AnswerCarrier>;
  proof(id: string, litpic: string): Promise<AnswerCarrier>;
  /** asked in the dialog "提示" before a release; without one the release goes at once */
  releaseQuestion?: string;
  /** how long the release's message shows */
  releaseNoticeMs: number;
}

/** The message of a step's answer, whatever its code; a step that got no answer at all was told by the request helper. */
function tellChange(answer: unknown, ms?: number): void {
  if (answer !== undefined) showToast(answerMessage(answer), ms);
}

export function useOtcDetail(calls: OtcDetailCalls) {
  const id = ref('');
  const order = shallowRef<OtcOrder>();
  /** the loads that brought an order: each starts the countdown afresh */
  const loads = ref(0);
  /** a load has come back, with an order or not */
  const answered = ref(false);
  const pledge = ref(false);
  const pledgeP = ref(false);
  const picture = usePictureUpload();
  const proofs = oneAtATime();
  const releases = oneAtATime();
  const nextLoad = latestLoad();

  async function getDetail(): Promise<void> {
    const isLatest = nextLoad();
    const got = await askRead(() => calls.detail(id.value), (data) => readOtcOrder(data, calls.fields));
    if (!isLatest()) return;
    answered.value = true;
    if (!got) return;
    order.value = got;
    loads.value++;
  }

  const rows = computed(() => (order.value ? detailRows(calls.kind, order.value) : []));
  const buttons = computed(() => (order.value ? detailButtons(calls.kind, order.value) : []));
  const hue = computed(() => (order.value ? (DETAIL_HUES[calls.kind][order.value.status] ?? '') : ''));

  const coll = () => void (pledge.value = true);
  /** the "×" of either popup closes both */
  function show(): void {
    pledge.value = false;
    pledgeP.value = false;
  }

  function preview(address: string): void {
    const url = imageUrl(address);
    if (url) previewImage({ urls: [url], current: 0 });
  }
  const collec = () => preview(order.value?.accounts.wx_code ?? '');
  const lookpick = () => preview(order.value?.litpic ?? '');

  async function copy(value: string): Promise<void> {
    if (!value) return;
    showToast((await setClipboardData(value)) ? '复制成功' : '复制失败');
  }

  const dial = () => void makePhoneCall(order.value?.party.phone);

  const payK = () => void (pledgeP.value = true);

  function comfie(): void {
    if (picture.uploading.value) return;
    if (!picture.address.value) return showToast('请上传支付凭证');
    void proofs.run(async () => {
      const { outcome, answer } = await askChange(() => calls.proof(id.value, picture.address.value));
      tellChange(answer);
      // a refused proof keeps the popup for another try; after an accepted one, or one that may have gone through, the order is read again
      if (outcome === 'refused' || outcome === 'expired') return;
      pledgeP.value = false;
      await getDetail();
    });
  }

  const fangX = () =>
    releases.run(async () => {
      if (calls.releaseQuestion && !(await modal({ title: '提示', content: calls.releaseQuestion })).confirm) return;
      const { answer } = await askChange(() => calls.release(id.value));
      tellChange(answer, calls.releaseNoticeMs);
      await getDetail();
    });

  function appe(): void {
    if (order.value) void navigateTo(withQuery(APPEAL_FORM, { id: order.value.id, order_no: order.value.order_no }));
  }

  const actions: Record<DetailAction, () => unknown> = { release: fangX, paid: payK, appeal: appe };
  const act = (action: DetailAction) => void actions[action]();

  return {
    id,
    order,
    loads,
    answered,
    rows,
    buttons,
    hue,
    pledge,
    pledgeP,
    picture: picture.address,
    uploading: picture.uploading,
    proving: proofs.busy,
    releasing: releases.busy,
    getDetail,
    coll,
    show,
    collec,
    lookpick,
    copy,
    dial,
    litpic: picture.pick,
    comfie,
    act,
  };
}

export type OtcDetail = ReturnType<typeof useOtcDetail>;
