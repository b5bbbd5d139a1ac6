/**
 * The mall order confirmation: the server's preview, the address shown (the default one, or the
 * one the address list handed back), the pay type and one submission at a time. After an accepted
 * submission nothing more is sent; after one that went unanswered neither, for it may have been
 * placed: the mall orders tell.
 */
import { computed, ref, shallowRef } from 'vue';
import { launchMiniProgram, navigateTo, onLoad, onShow, openOutside, useScreen } from '@/platform';
import { askRead, codeIs, msgOf, record, showRefusal, showToast } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { settings } from '@/shell/settings';
import { readAddress, type DeliveryAddress } from '@/records/deliveryAddress';
import { mallAddressDetail, orderPreview, submitOrder } from './mallCheckoutApi';
import { ALIPAY_PAY, BANK_PAY, POINTS_PAY, WECHAT_PAY, bankAddressOf, readPreview, totalFor, type MallOrderPreview } from './mallCheckoutModel';

const ORDERS_ROUTE = '/pages/My/Order';
const TO_ORDERS_AFTER_MS = 1500;
const MINI_PROGRAM_PREVIEW = 2;

type SubmitState = 'open' | 'sending' | 'placed' | 'unanswered';

export function useMallCheckout() {
  const screen = useScreen();
  let goodsId = '';
  let goodsNum = '';
  const preview = shallowRef<MallOrderPreview>();
  const addressId = ref(0);
  const address = shallowRef<DeliveryAddress>();
  const remark = ref('');
  const payType = ref('');
  const state = ref<SubmitState>('open');
  const addressTurn = latestLoad();

  const total = computed(() => (preview.value && payType.value ? totalFor(preview.value, payType.value) : ''));
  const canSubmit = computed(() => !!preview.value && state.value === 'open');

  function showAddress(a: DeliveryAddress) {
    address.value = a;
    addressId.value = a.address_id;
  }

  onLoad(async (query) => {
    goodsId = query.goods_id ?? '';
    goodsNum = query.goods_num ?? '';
    const read = await askRead(() => orderPreview(goodsId, goodsNum, 0), readPreview, showRefusal);
    if (!read) return;
    preview.value = read;
    // an address chosen meanwhile stays
    if (read.address && !address.value) showAddress(read.address);
  });

  onShow(() => {
    const handed = Number(screen.handBack.address_id);
    if (Number.isInteger(handed) && handed > 0) addressId.value = handed;
    if (addressId.value) void loadAddress(addressId.value);
  });

  async function loadAddress(id: number) {
    const latest = addressTurn();
    const read = await askRead(() => mallAddressDetail(id), (data) => readAddress(record(data).detail), showRefusal);
    if (read && latest()) showAddress(read);
  }

  function choosePayType(value: string) {
    if (state.value === 'open') payType.value = value;
  }

  async function submit() {
    if (!canSubmit.value) return;
    if (!payType.value) return showToast('请选择支付方式');
    if (!addressId.value) return showToast('请前往添加收货地址');
    const type = payType.value;
    state.value = 'sending';
    let answer: unknown;
    try {
      answer = (await submitOrder({ goodsId, goodsNum, type, remark: remark.value, addressId: addressId.value })).data;
    } catch {
      // told by the request; it may have been placed all the same
      state.value = 'unanswered';
      return;
    }
    if (!codeIs(answer, 1)) {
      state.value = 'open';
      return showRefusal(answer);
    }
    state.value = 'placed';
    handOff(type, answer);
  }

  function handOff(type: string, answer: unknown) {
    switch (type) {
      case POINTS_PAY:
        showToast('支付成功');
        screen.setTimeout(() => void navigateTo(ORDERS_ROUTE), TO_ORDERS_AFTER_MS);
        return;
      case ALIPAY_PAY:
        // no order string comes to pay with: the order waits in the mall orders
        showToast(msgOf(answer));
        screen.setTimeout(() => void navigateTo(ORDERS_ROUTE), TO_ORDERS_AFTER_MS);
        return;
      case BANK_PAY:
        if (!openOutside(bankAddressOf(answer))) showToast('支付地址有误，请前往订单查看');
        return;
      case WECHAT_PAY:
        void launchMiniProgram({ id: settings().wechatMiniProgramId, type: MINI_PROGRAM_PREVIEW }).then((outcome) =>
          console.log('[mall order] mini program', outcome.launched ? 'launched' : `${outcome.reason}: ${outcome.errMsg}`),
        );
    }
  }

  return { preview, address, remark, payType, total, state, canSubmit, choosePayType, submit };
}
