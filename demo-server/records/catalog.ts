// The marketplace's sample catalogue: categories, banners, stores and goods fixed at start, and the
// stores merchants open while the server runs (per state), each with two sample goods and whatever
// goods its merchant adds, changes, takes off sale or deletes. The shop lists goods on sale only.
// Picture addresses are paths on the image host (the demo server itself draws them, see ../pictures.ts).

export interface Picture {
  file_path: string;
  /** the picture's file id, which a goods save names it by; fixed goods' pictures have none */
  image_id?: number | string;
}

export interface Category {
  category_id: number;
  name: string;
  /** absent for a category without a picture */
  image?: { file_name: string };
}

export interface Banner {
  id: number;
  litpic: string;
}

export interface Store {
  shop_id: number;
  name: string;
  shop_logo: string;
  describe: string;
  /** freight of every order of this store, as text */
  freight: string;
  lat: number;
  lng: number;
  month_visitor: number;
}

/** Ids as the server made them: the fixed goods' are numbers, a saved goods keeps what the editor sent. */
export type Id = number | string;

export interface SpecItem {
  item_id: Id;
  spec_value: string;
  is_true: 'false';
}

export interface SpecGroup {
  group_id: Id;
  group_name: string;
  spec_items: SpecItem[];
}

export interface SkuForm {
  goods_no: string;
  goods_price: string;
  goods_weight: string;
  line_price: string;
  /** a number, or the text a merchant typed */
  stock_num: number | string;
}

export interface SkuRow {
  /** item ids of the row in group order joined by "_"; a saved one-group row keeps the bare id */
  spec_sku_id: Id;
  rows: { rowspan: number | string; item_id: Id; spec_value: string }[];
  form: SkuForm;
}

export interface SpecData {
  spec_attr: SpecGroup[];
  spec_list: SkuRow[];
}

/** One SKU row as goods lists serve it under `spec`. */
export interface GoodsSpec {
  goods_sku_id: string;
  goods_price: string;
  line_price: string;
  stock_num: number | string;
}

export interface Goods {
  goods_id: number;
  goods_name: string;
  category_id: number;
  shop_id: number;
  image: Picture[];
  spec: GoodsSpec[];
  /** goods_type 0: detail picture addresses each followed by ",", then the description; 1: rich text */
  content: string;
  goods_sales: number;
  goods_type: 0 | 1;
  /** 1: an activity goods, bought only at once */
  activity_status: 0 | 1;
  /** 10 on sale, 20 off sale */
  goods_status: 10 | 20;
  specData: SpecData;
}

/** The goods detail as "api2/goods/detail" serves it in `data.detail`. */
export interface GoodsDetail extends Omit<Goods, 'specData'> {
  store: { shop_id: number; store_id: number; name: string; freight: string; shop_logo: string };
}

/** Where the demo user stands (GCJ-02), near every demo store. */
export const DEMO_POSITION = { latitude: 30.2741, longitude: 120.1551 } as const;

/** Rows per page of every goods list. */
export const GOODS_PAGE_SIZE = 10;

const pic = (name: string) => `vastrel/demo/${name}.svg`;

const CATEGORY_NAMES = ['生鲜果蔬', '粮油副食', '休闲零食', '酒水饮料', '美妆个护', '家居日用', '母婴用品', '数码家电'];

const CATEGORIES: Category[] = CATEGORY_NAMES.map((name, i) => {
  const category_id = i + 1;
  // the last one has no picture, as the server allows
  return i === CATEGORY_NAMES.length - 1 ? { category_id, name } : { category_id, name, image: { file_name: pic(`cat-${category_id}`) } };
});

const BANNERS: Banner[] = [1, 2, 3].map((n) => ({ id: n, litpic: pic(`banner-${n}`) }));

const STORE_ROWS: [string, string, number, number][] = [
  ['湖滨鲜果铺', '每日清晨到货的时令水果与蔬菜，坏果包赔。', 0.006, 0.004],
  ['西溪粮油店', '东北大米、压榨花生油与南北干货，老字号十年。', -0.011, -0.018],
  ['小胖零食屋', '进口零食、坚果炒货，满59元包邮。', 0.018, 0.012],
  ['武林酒水行', '啤酒、白酒、饮料整箱批发，附近3公里送货。', -0.004, 0.027],
  ['青禾生活馆', '洗护美妆与家居日用，品质生活好物。', 0.025, -0.009],
  ['星河数码', '手机配件、小家电，支持七天无理由退换。', -0.021, 0.006],
];

const STORES: Store[] = STORE_ROWS.map(([name, describe, dLat, dLng], i) => ({
  shop_id: 101 + i,
  name,
  shop_logo: pic(`logo-${101 + i}`),
  describe,
  freight: i % 3 === 0 ? '0.00' : `${(i % 3) * 5}.00`,
  lat: round6(DEMO_POSITION.latitude + dLat),
  lng: round6(DEMO_POSITION.longitude + dLng),
  month_visitor: 120 + i * 37,
}));

/** Goods names per category; the first category has enough for two pages of its own. */
const GOODS_NAMES: string[][] = [
  ['赣南脐橙 5斤装', '烟台红富士苹果', '海南金煌芒果', '云南蓝莓 4盒', '新疆阿克苏冰糖心', '泰国山竹 2斤', '智利车厘子 JJ级',
    '丹东草莓 3斤', '四川耙耙柑', '有机西兰花', '本地小番茄 2斤', '广西百香果', '佳沛奇异果 6个', '山东大葱 5斤'],
  ['五常大米 10斤', '压榨花生油 5L', '东北黑木耳', '手工挂面 2kg', '特级生抽 1.8L', '宁夏枸杞 250g', '小磨香油 500ml'],
  ['每日坚果 30袋', '原味薯片大礼包', '手撕牛肉干', '夏威夷果 500g', '芒果干 3袋', '海苔脆片', '黑糖饼干', '辣条组合装'],
  ['精酿啤酒 12罐', '无糖气泡水 24瓶', '冷萃咖啡 6瓶', '纯牛奶 24盒', '绿茶饮料 15瓶', '椰子水 12瓶', '乌龙茶包 50袋'],
  ['氨基酸洗面奶', '玻尿酸补水面膜', '防晒霜 SPF50', '护手霜三支装', '洗发水 750ml', '电动牙刷'],
  ['抽纸 24包', '洗衣凝珠 60颗', '不锈钢保温杯', '加厚垃圾袋', '纯棉毛巾 3条', '收纳箱 3个装', '厨房湿巾'],
  ['婴儿纸尿裤 L码', '宝宝辅食米粉', '儿童牙膏', '婴儿湿巾 10包', '安抚玩具'],
  ['无线蓝牙耳机', '快充充电宝', '数据线三合一', '电热水壶', '迷你风扇', '智能手环'],
];

/** Specification templates: one, two and three groups. */
const SPEC_TEMPLATES: { name: string; values: string[] }[][] = [
  [{ name: '规格', values: ['标准装', '加量装', '家庭装'] }],
  [
    { name: '口味', values: ['原味', '香辣', '五香'] },
    { name: '包装', values: ['袋装', '盒装'] },
  ],
  [
    { name: '颜色', values: ['白色', '黑色'] },
    { name: '尺寸', values: ['S', 'M', 'L'] },
    { name: '套餐', values: ['单件装', '两件装'] },
  ],
];

const DESCRIPTIONS = ['产地直发，新鲜到家', '精选好物，品质保障', '超值实惠，居家常备', '人气热卖，回购率高'];

/** How many SKU rows one item of group g spans: the product of the later groups' sizes. */
function laterRows(groups: SpecGroup[], g: number): number {
  return groups.slice(g + 1).reduce((n, x) => n * x.spec_items.length, 1);
}

let nextGroupId = 1;
let nextItemId = 1;

function buildSpec(goodsId: number, template: { name: string; values: string[] }[], base: number): SpecData {
  const spec_attr: SpecGroup[] = template.map((g) => ({
    group_id: nextGroupId++,
    group_name: g.name,
    spec_items: g.values.map((spec_value) => ({ item_id: nextItemId++, spec_value, is_true: 'false' as const })),
  }));
  let combos: SpecItem[][] = [[]];
  for (const group of spec_attr) combos = combos.flatMap((c) => group.spec_items.map((item) => [...c, item]));
  const spec_list: SkuRow[] = combos.map((items, row) => {
    // later items of each group cost a little more
    const extra = items.reduce((sum, item, g) => sum + spec_attr[g].spec_items.indexOf(item) * (g + 1) * 3, 0);
    return {
      spec_sku_id: items.map((i) => i.item_id).join('_'),
      rows: items.map((i, g) => ({ rowspan: laterRows(spec_attr, g), item_id: i.item_id, spec_value: i.spec_value })),
      form: {
        goods_no: `G${goodsId}-${row + 1}`,
        goods_price: (base + extra).toFixed(2),
        goods_weight: '',
        line_price: '',
        // one sold-out row per goods shows a stock of 0
        stock_num: row === combos.length - 1 && combos.length > 1 ? 0 : 20 + ((goodsId * 7 + row * 13) % 180),
      },
    };
  });
  return { spec_attr, spec_list };
}

/** Which store sells the n-th goods of a category: mostly one store per trade, a few shared. */
function storeFor(categoryId: number, n: number): number {
  const byCategory = [0, 101, 102, 103, 104, 105, 105, 105, 106];
  if (categoryId === 3 && n % 4 === 3) return 102;
  return byCategory[categoryId];
}

const GOODS: Goods[] = [];
{
  let id = 1;
  GOODS_NAMES.forEach((names, c) => {
    names.forEach((goods_name, n) => {
      const goods_id = id++;
      const base = 9.9 + ((goods_id * 37) % 190) + (goods_id % 3) * 0.5;
      const specData = buildSpec(goods_id, SPEC_TEMPLATES[goods_id % 3], base);
      const pictures = goods_id % 4 === 0 ? 2 : 3;
      const image = Array.from({ length: pictures }, (_v, k) => ({ file_path: pic(`goods-${goods_id}-${k + 1}`) }));
      const details = [pic(`detail-${goods_id}-1`), pic(`detail-${goods_id}-2`)];
      const richText = c === 0 && n === names.length - 1;
      GOODS.push({
        goods_id,
        goods_name,
        category_id: c + 1,
        shop_id: storeFor(c + 1, n),
        image,
        spec: specListRows(specData.spec_list),
        content: richText
          ? `<p><b>${goods_name}</b></p><p>${DESCRIPTIONS[goods_id % DESCRIPTIONS.length]}</p><p><img src="${details[0]}"></p>`
          : `${details.map((d) => `${d},`).join('')}${goods_name}，${DESCRIPTIONS[goods_id % DESCRIPTIONS.length]}`,
        goods_sales: (goods_id * 53) % 900,
        goods_type: richText ? 1 : 0,
        activity_status: goods_id % 9 === 0 ? 1 : 0,
        goods_status: 10,
        specData,
      });
    });
  });
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

function clone<T>(x: T): T {
  return structuredClone(x);
}

/** Stores that merchants opened since start, with their goods: state.ts composes this record. */
export interface CatalogRecords {
  opened: { stores: Store[]; goods: Goods[]; nextGoodsId: number };
}

/** Goods merchants add are numbered from here; the sample goods of opened stores stand below. */
const FIRST_ADDED_GOODS = 5001;

export const createCatalogRecords = (): CatalogRecords => ({ opened: { stores: [], goods: [], nextGoodsId: FIRST_ADDED_GOODS } });

/** The two goods every opened store starts with: one and two specification groups. */
const SAMPLE_GOODS: { name: string; category_id: number; base: number; groups: { name: string; values: string[] }[] }[] = [
  { name: '手工桃酥', category_id: 3, base: 12.5, groups: [{ name: '规格', values: ['单盒装', '礼盒装'] }] },
  {
    name: '鲜花饼礼盒',
    category_id: 3,
    base: 28,
    groups: [
      { name: '口味', values: ['玫瑰', '紫罗兰'] },
      { name: '包装', values: ['6枚装', '12枚装'] },
    ],
  },
];
const FIRST_OPENED_GOODS = 1001;
const FIRST_OPENED_STORE = 201;

function sampleGoods(goods_id: number, shop_id: number, t: (typeof SAMPLE_GOODS)[number]): Goods {
  const specData = buildSpec(goods_id, t.groups, t.base);
  return {
    goods_id,
    goods_name: t.name,
    category_id: t.category_id,
    shop_id,
    image: [{ file_path: pic(`goods-${goods_id}-1`), image_id: `demo-${goods_id}-1` }],
    spec: specListRows(specData.spec_list),
    content: `${pic(`detail-${goods_id}-1`)},${t.name}，店主手作，当日现做`,
    goods_sales: 0,
    goods_type: 0,
    activity_status: 0,
    goods_status: 10,
    specData,
  };
}

/** A store a merchant opens, near the demo position, with its sample goods on sale. */
export function openStore(c: CatalogRecords, o: { name: string; shop_logo: string; describe: string }): Store {
  const n = c.opened.stores.length;
  const store: Store = {
    shop_id: FIRST_OPENED_STORE + n,
    name: o.name,
    shop_logo: o.shop_logo,
    describe: o.describe,
    freight: '0.00',
    lat: round6(DEMO_POSITION.latitude + 0.002 * (n + 1)),
    lng: round6(DEMO_POSITION.longitude - 0.003 * (n + 1)),
    month_visitor: 0,
  };
  c.opened.stores.push(store);
  SAMPLE_GOODS.forEach((t, k) => c.opened.goods.push(sampleGoods(FIRST_OPENED_GOODS + n * SAMPLE_GOODS.length + k, store.shop_id, t)));
  return clone(store);
}

/** A merchant's change of its own store's public face; false when no opened store has the id. */
export function changeOpenedStore(c: CatalogRecords, shopId: number, change: Partial<Pick<Store, 'name' | 'shop_logo' | 'describe'>>): boolean {
  const store = c.opened.stores.find((s) => s.shop_id === shopId);
  if (store) Object.assign(store, change);
  return !!store;
}

/** A goods list's `spec`: the SKU rows with their keys as text. */
export function specListRows(rows: SkuRow[]): GoodsSpec[] {
  return rows.map((r) => ({ goods_sku_id: String(r.spec_sku_id), goods_price: r.form.goods_price, line_price: r.form.line_price, stock_num: r.form.stock_num }));
}

/** The SKU row of a key sent as text; a one-group key saved as a number matches its text. */
export function skuRowOf(goods: Goods, key: string): SkuRow | undefined {
  return goods.specData.spec_list.find((r) => String(r.spec_sku_id) === key);
}

// ---- what a merchant changes: its store's own goods

/** Every goods of an opened store, on sale or not, newest first. */
export function merchantGoods(c: CatalogRecords, shopId: number): Goods[] {
  return clone(c.opened.goods.filter((g) => g.shop_id === shopId).reverse());
}

export function newGoodsId(c: CatalogRecords): number {
  return c.opened.nextGoodsId++;
}

/** Adds a goods to its store, or replaces the one with its id. */
export function putGoods(c: CatalogRecords, goods: Goods): void {
  const at = c.opened.goods.findIndex((g) => g.goods_id === goods.goods_id);
  if (at < 0) c.opened.goods.push(clone(goods));
  else c.opened.goods[at] = clone(goods);
}

/** False when the store has no goods of that id. */
export function removeGoods(c: CatalogRecords, shopId: number, goodsId: number): boolean {
  const at = c.opened.goods.findIndex((g) => g.goods_id === goodsId && g.shop_id === shopId);
  if (at >= 0) c.opened.goods.splice(at, 1);
  return at >= 0;
}

// ---- accessors (every one hands out a copy, so handlers may change what they serve); given the
// state's catalogue record they also see the opened stores, without it the fixed ones alone

const storeList = (c?: CatalogRecords): Store[] => (c ? [...STORES, ...c.opened.stores] : STORES);
const goodsList = (c?: CatalogRecords): Goods[] => (c ? [...GOODS, ...c.opened.goods] : GOODS);
/** What the shop lists: goods on sale. */
const onSale = (c?: CatalogRecords): Goods[] => goodsList(c).filter((g) => g.goods_status === 10);

export function categories(): Category[] {
  return clone(CATEGORIES);
}

export function categoryById(id: number): Category | undefined {
  const c = CATEGORIES.find((x) => x.category_id === id);
  return c && clone(c);
}

export function banners(): Banner[] {
  return clone(BANNERS);
}

export function stores(c?: CatalogRecords): Store[] {
  return clone(storeList(c));
}

export function storeById(shopId: number, c?: CatalogRecords): Store | undefined {
  const s = storeList(c).find((x) => x.shop_id === shopId);
  return s && clone(s);
}

export function allGoods(): Goods[] {
  return clone(GOODS);
}

export function goodsById(goodsId: number, c?: CatalogRecords): Goods | undefined {
  const g = goodsList(c).find((x) => x.goods_id === goodsId);
  return g && clone(g);
}

/** The goods of one category; 0 is every category. */
export function goodsInCategory(categoryId: number, c?: CatalogRecords): Goods[] {
  const all = onSale(c);
  return clone(categoryId === 0 ? all : all.filter((g) => g.category_id === categoryId));
}

/** Goods whose name holds the text; the empty text matches every goods. */
export function searchGoods(name: string, c?: CatalogRecords): Goods[] {
  const t = name.trim();
  const all = onSale(c);
  return clone(t ? all.filter((g) => g.goods_name.includes(t)) : all);
}

/** One store's goods, of one of its categories or (0) all of them. */
export function storeGoods(shopId: number, categoryId = 0, c?: CatalogRecords): Goods[] {
  return clone(onSale(c).filter((g) => g.shop_id === shopId && (categoryId === 0 || g.category_id === categoryId)));
}

/** The categories a store has goods in. */
export function storeCategories(shopId: number, c?: CatalogRecords): Category[] {
  const ids = new Set(onSale(c).filter((g) => g.shop_id === shopId).map((g) => g.category_id));
  return clone(CATEGORIES.filter((x) => ids.has(x.category_id)));
}

export function activityGoods(): Goods[] {
  return clone(GOODS.filter((g) => g.activity_status === 1));
}

/** Page `page` (from 1) of a list; past the end it is empty. */
export function pageOf<T>(list: T[], page: number, size = GOODS_PAGE_SIZE): T[] {
  const p = Number.isInteger(page) && page > 0 ? page : 1;
  return list.slice((p - 1) * size, p * size);
}

/** A goods as the goods lists serve it: the detail fields stay with the detail. */
export function listItem(g: Goods): Pick<Goods, 'goods_id' | 'goods_name' | 'category_id' | 'image' | 'spec' | 'goods_sales'> {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    category_id: g.category_id,
    image: clone(g.image),
    spec: clone(g.spec),
    goods_sales: g.goods_sales,
  };
}

/** `data` of "api2/goods/detail". */
export function goodsDetail(goodsId: number, c?: CatalogRecords): { detail: GoodsDetail; specData: SpecData } | undefined {
  const g = goodsById(goodsId, c);
  if (!g) return undefined;
  const s = storeList(c).find((x) => x.shop_id === g.shop_id)!;
  const { specData, ...rest } = g;
  return {
    detail: { ...rest, store: { shop_id: s.shop_id, store_id: s.shop_id, name: s.name, freight: s.freight, shop_logo: s.shop_logo } },
    specData,
  };
}

/** Kilometres between two positions, as text with two decimals. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return (6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))).toFixed(2);
}

/** The district names the demo's reverse geocoding knows, with their centres. */
const DISTRICTS = [
  { district: '上城区', lat: 30.2425, lng: 120.1692 },
  { district: '拱墅区', lat: 30.3199, lng: 120.1421 },
  { district: '西湖区', lat: 30.2597, lng: 120.1301 },
  { district: '滨江区', lat: 30.2084, lng: 120.2119 },
];

/**
 * A reverse geocoding result as the server relays it (no `code`): `result.ad_info` with city and
 * district for positions around the demo city, and no `ad_info` for anything else.
 */
export function reverseGeocode(lat: number, lng: number): Record<string, unknown> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat - DEMO_POSITION.latitude) > 1 || Math.abs(lng - DEMO_POSITION.longitude) > 1) {
    return { status: 347, message: '查询无结果' };
  }
  const nearest = DISTRICTS.reduce((best, d) => ((d.lat - lat) ** 2 + (d.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2 ? d : best));
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: `浙江省杭州市${nearest.district}`,
      ad_info: { nation: '中国', province: '浙江省', city: '杭州市', district: nearest.district, adcode: '330100' },
    },
  };
}

/** The name of a fixed goods, or of an opened store's sample goods, by id. */
function goodsName(goodsId: number): string | undefined {
  if (goodsId >= FIRST_ADDED_GOODS) return undefined;
  if (goodsId >= FIRST_OPENED_GOODS) return SAMPLE_GOODS[(goodsId - FIRST_OPENED_GOODS) % SAMPLE_GOODS.length].name;
  return GOODS.find((x) => x.goods_id === goodsId)?.goods_name;
}

/** What a demo picture shows: a short label and a colour seed; undefined for an unknown name. */
export function pictureLabel(name: string): { label: string; seed: number } | undefined {
  let m = /^goods-(\d+)-(\d+)$/.exec(name);
  if (m) {
    const id = Number(m[1]);
    const goods = goodsName(id);
    return goods === undefined ? undefined : { label: goods.split(' ')[0], seed: id * 3 + Number(m[2]) };
  }
  m = /^detail-(\d+)-(\d+)$/.exec(name);
  if (m) {
    const id = Number(m[1]);
    const goods = goodsName(id);
    return goods === undefined ? undefined : { label: `${goods.split(' ')[0]} 详情${m[2]}`, seed: id * 5 + Number(m[2]) };
  }
  m = /^cat-(\d+)$/.exec(name);
  if (m) {
    const c = CATEGORIES.find((x) => x.category_id === Number(m![1]));
    return c && { label: c.name.slice(0, 2), seed: c.category_id * 11 };
  }
  m = /^logo-(\d+)$/.exec(name);
  if (m) {
    const s = STORES.find((x) => x.shop_id === Number(m![1]));
    return s && { label: s.name.slice(0, 2), seed: s.shop_id };
  }
  m = /^banner-(\d+)$/.exec(name);
  if (m) return { label: ['Quillet 好物节', '新鲜直达 次日送', '联盟商家 满减'][Number(m[1]) - 1] ?? 'Quillet', seed: Number(m[1]) * 47 };
  return undefined;
}
