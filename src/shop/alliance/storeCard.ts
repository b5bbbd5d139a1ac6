import { isRecord, list, record, text } from '@/shell/answer';

/** A store of the alliance list as its card shows it. */
export interface StoreCard {
  shopId: string;
  logo: string;
  name: string;
  distance: string;
  describe: string;
  thumbnails: { image: string; goodsId: string; price: string }[];
}


/** One card per row of "api2/shop/getStoreExcellent"; rows that are no record are skipped. */
export function readStoreCards(rows: readonly unknown[]): StoreCard[] {
  return rows.flatMap((raw) => {
    if (!isRecord(raw)) return [];
    const row = record(raw);
    const store = record(row.store);
    const goods = record(row.goods_list).data;
    return [
      {
        shopId: text(row.shop_id),
        logo: text(row.litpic),
        name: text(store.name),
        distance: text(store.distance),
        describe: text(store.describe),
        thumbnails: list(goods).map((g) => {
          const r = record(g);
          return { image: text(r.goods_image), goodsId: text(r.goods_id), price: text(record(r.goods_sku).goods_price) };
        }),
      },
    ];
  });
}
