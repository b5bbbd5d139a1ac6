// The demo's blind boxes: two price classes, each with the goods it can yield, and the rules text.
import { goodsById, listItem, type Goods } from '../records/catalog.js';

export interface DemoBox {
  id: number;
  name: string;
  priceCents: number;
  type: number;
  goodsIds: number[];
  /** Quil分 a paid opening activates, in hundredths */
  activatesCents: number;
}

export const BOXES: DemoBox[] = [
  { id: 1, name: '99元盲盒', priceCents: 99_00, type: 1, goodsIds: [2, 7, 8, 13, 23, 28], activatesCents: 200_00 },
  { id: 2, name: '199元盲盒', priceCents: 199_00, type: 1, goodsIds: [4, 5, 10, 20, 25, 35], activatesCents: 500_00 },
];

export const BOX_RULES = [
  '1. 选择盲盒并完成支付后即可开启，每次开启随机获得该盲盒中的一件商品。',
  '2. 开启99元盲盒可激活200Quil分，开启199元盲盒可激活500Quil分。',
  '3. 开出商品后请填写收货地址，中奖商品将会于1-3个工作日内发出。',
  '4. 盲盒商品一经开启不支持退换，如有质量问题请联系客服。',
].join('\n');

export const boxById = (id: unknown): DemoBox | undefined => BOXES.find((b) => String(b.id) === String(id).trim());

const goodsOf = (box: DemoBox): Goods[] => box.goodsIds.flatMap((id) => goodsById(id) ?? []);

/** A box as "box/box" serves it. */
export function boxItem(box: DemoBox) {
  return {
    id: box.id,
    name: box.name,
    price: (box.priceCents / 100).toFixed(2),
    type: box.type,
    goods: goodsOf(box).map((g) => ({ goods_id: g.goods_id, goods: listItem(g) })),
  };
}

/** One goods of the box, drawn at random. */
export function drawPrize(box: DemoBox, random = Math.random): Goods {
  const all = goodsOf(box);
  return all[Math.floor(random() * all.length)];
}

/** The description as rich text: the description line, then the detail pictures. */
export function richContent(g: Goods): string {
  if (g.goods_type === 1) return g.content;
  const parts = g.content.split(',');
  const text = parts.pop() ?? '';
  return `<p>${text}</p>${parts.map((src) => `<p><img src="${src}"></p>`).join('')}`;
}
