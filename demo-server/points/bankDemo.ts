// Demo only: the demo bank's checkout pays a mall order that waits for its bank payment.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { findMallOrder, setMallState } from './mallOrderStore.js';

export const bankDemoActions: ActionTable = {
  'demo/bank_pay': ({ state, fields }) => {
    const order = findMallOrder(state.points.vessmo, field(fields, 'order_no'));
    if (!order || order.pay_type.value !== 3) return fail('订单不存在');
    if (order.status_value !== 1) return fail('订单已支付');
    setMallState(order, 2);
    return ok('支付成功，请返回应用查看订单');
  },
};
