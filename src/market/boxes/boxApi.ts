/** The server calls of the blind-box tab and its goods screen; the box record itself is a shared reader. */
import { proims, proimsG } from '@/shell/request';

export { loadBoxHome } from '@/records/boxHome';

export const openBox = (id: string | number) => proims({ id }, '/api/box/pay');

export interface ShippingAddress {
  name: string;
  phone: string;
  address: string;
}

export const sendShippingAddress = (orderNo: string, a: ShippingAddress) =>
  proims({ order_no: orderNo, name: a.name, phone: a.phone, address: a.address }, '/api/box/address');

export const boxGoodsDetail = (goodsId: string) => proimsG({ goods_id: goodsId }, 'api/box/detail');
