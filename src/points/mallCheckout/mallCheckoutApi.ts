/** The server calls of the mall's order confirmation. */
import { app } from '@/shell/app';
import { callbackAskTold, post } from '@/shell/request';

/**
 * Shares its path with submitOrder: GET here fetches the preview, POST there places the order, so
 * the two methods must not be swapped. The checkout passes address id 0 when it loads.
 */
export const orderPreview = (goodsId: string, goodsNum: string, addressId: number) =>
  callbackAskTold(app.post, 'order/buyNow', 'GET', { goods_id: goodsId, goods_num: goodsNum, goods_sku_id: '', address_id: addressId });

export const mallAddressDetail = (addressId: number) => callbackAskTold(app.post, 'address/detail', 'GET', { address_id: addressId });

export interface MallOrderForm {
  goodsId: string;
  goodsNum: string;
  /** the pay type's value */
  type: string;
  remark: string;
  /**
   * Above 0 when sent from the checkout, whose submit stops with a notice while no address is set.
   */
  addressId: number;
}

export const submitOrder = (f: MallOrderForm) =>
  callbackAskTold(post, 'order/buyNow', 'POST', {
    goods_id: f.goodsId,
    goods_num: f.goodsNum,
    goods_sku_id: '',
    type: f.type,
    remark: f.remark,
    address_id: f.addressId,
  });
