// The Vessmo mall's goods and banners, priced in money and in Vessmo积分 (both in cents).

export interface MallGoods {
  /**
   * Must be unique and above 0, as 0 stands for a missing id in requests. It also goes into the
   * picture paths and colours.
   */
  goods_id: number;
  goods_name: string;
  /**
   * Price of one piece in money, used for the order's price texts.
   */
  priceCents: number;
  /**
   * Price of one piece in Vessmo积分, which is what pay type 1 charges to the balance.
   */
  vessCents: number;
  /**
   * Upper limit for the number of pieces in one order.
   */
  stock: number;
  sales: number;
  /**
   * How many pictures the lists show. One more, numbered pictures + 1, exists for the detail text.
   */
  pictures: number;
  description: string;
}

/**
 * The underscore sets off the cents: 129_00 is 12900 cents, or 129.00. The order here is the order
 * of the goods pages.
 */
const GOODS: MallGoods[] = [
  { goods_id: 1, goods_name: '纯棉休闲衬衫', priceCents: 129_00, vessCents: 99_00, stock: 120, sales: 36, pictures: 3, description: '精选长绒棉，透气舒适，四季可穿。' },
  { goods_id: 2, goods_name: '直筒牛仔裤', priceCents: 159_00, vessCents: 120_00, stock: 80, sales: 58, pictures: 2, description: '经典直筒版型，水洗工艺，不易褪色。' },
  { goods_id: 3, goods_name: '商务西装外套', priceCents: 399_00, vessCents: 300_00, stock: 25, sales: 12, pictures: 3, description: '修身剪裁，挺括有型，通勤百搭。' },
  { goods_id: 4, goods_name: '保温不锈钢水杯', priceCents: 69_00, vessCents: 50_00, stock: 300, sales: 210, pictures: 1, description: '双层真空，12小时保温保冷。' },
  { goods_id: 5, goods_name: '蓝牙无线耳机', priceCents: 199_00, vessCents: 150_00, stock: 60, sales: 88, pictures: 2, description: '高清音质，续航长久，佩戴轻盈。' },
  { goods_id: 6, goods_name: '家用香薰加湿器', priceCents: 89_00, vessCents: 66_00, stock: 5, sales: 140, pictures: 2, description: '静音运行，细腻水雾，卧室办公皆宜。' },
  { goods_id: 7, goods_name: '牛仔裤 弹力修身款', priceCents: 139_00, vessCents: 100_00, stock: 45, sales: 27, pictures: 1, description: '弹力面料，修身显瘦，活动自如。' },
  { goods_id: 8, goods_name: '加厚羊毛围巾', priceCents: 119_00, vessCents: 88_00, stock: 70, sales: 19, pictures: 2, description: '柔软亲肤，保暖不扎，多色可选。' },
  { goods_id: 9, goods_name: '陶瓷茶具套装', priceCents: 259_00, vessCents: 199_00, stock: 18, sales: 9, pictures: 2, description: '一壶四杯，釉色温润，送礼自用两相宜。' },
  { goods_id: 10, goods_name: '运动速干T恤', priceCents: 79_00, vessCents: 59_00, stock: 200, sales: 65, pictures: 1, description: '速干排汗，轻薄透气，运动日常皆可。' },
  { goods_id: 11, goods_name: '便携折叠雨伞', priceCents: 49_00, vessCents: 39_00, stock: 150, sales: 102, pictures: 1, description: '晴雨两用，防晒防风，收纳小巧。' },
  { goods_id: 12, goods_name: '实木收纳置物架', priceCents: 179_00, vessCents: 135_00, stock: 30, sales: 14, pictures: 2, description: '天然实木，稳固承重，安装简单。' },
];

export const MALL_PAGE_SIZE = 6;

/**
 * Hands out the catalogue array itself, not a copy, so callers must not sort or change it.
 */
export const mallGoods = (): MallGoods[] => GOODS;

/**
 * Accepts numbers and numeric text, so "3" finds goods 3. Text that is no number becomes NaN,
 * which equals no id, and gives undefined.
 */
export const mallGoodsById = (id: unknown): MallGoods | undefined => GOODS.find((g) => g.goods_id === Number(id));

export const mallPicture = (g: MallGoods, n: number): string => `vastrel/points/goods-${g.goods_id}-${n}.svg`;

export const MALL_BANNERS = [1, 2, 3].map((n) => `vastrel/points/banner-${n}.svg`);

/** A goods' label and hue for its pictures. */
export function mallPictureLabel(id: number, n: number): { label: string; seed: number } | undefined {
  const g = mallGoodsById(id);
  // Accepts one number beyond the listed pictures, for the detail picture: goods 1 has numbers 1
  // to 4. The label is the name up to its first space, and adding n shifts the colour between
  // pictures of the same goods. Goods 7 with picture 1 gets "牛仔裤" and seed 50.
  return g && n >= 1 && n <= g.pictures + 1 ? { label: g.goods_name.split(' ')[0], seed: g.goods_id * 7 + n } : undefined;
}
