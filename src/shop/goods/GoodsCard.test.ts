/*
 * Checks that a goods card reports its height for its column once per goods, even when the card is
 * unmounted and drawn again.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { render } from '@testing-library/vue';
import GoodsCard from './GoodsCard.vue';
import type { WaterfallGoods } from './waterfall';

/** Lays every observed card out at once, 300 px high. */
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(private cb: (e: unknown[]) => void) {}
    observe(target: Element) {
      // The callback runs inside `observe`, so no waiting is needed before the emitted heights are
      // read.
      this.cb([{ target, borderBoxSize: [{ blockSize: 300 }] }]);
    }
    disconnect() {}
  },
);
afterEach(() => {
  document.body.innerHTML = '';
});

const goods = (id: number): WaterfallGoods => ({ goods_id: id, goods_name: `商品${id}`, image: '', price: '1.00' });

it('a card drawn again, after its part of the list was away from the view, does not count its height twice', () => {
  const one = goods(1);
  const first = render(GoodsCard, { props: { goods: one, column: 'left', index: 0 } });
  expect(first.emitted('height')).toEqual([[300, 'left']]);
  first.unmount();
  const again = render(GoodsCard, { props: { goods: one, column: 'left', index: 0 } });
  const other = render(GoodsCard, { props: { goods: goods(2), column: 'right', index: 0 } });
  // The second goods is the control: its height still arrives, so the missing event of the redrawn
  // card is not due to a silent observer.
  expect([again.emitted('height'), other.emitted('height')]).toEqual([undefined, [[300, 'right']]]);
});
