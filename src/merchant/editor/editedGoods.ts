/** The goods to edit as "api2/store.goods/get" answers it: `data.model` and `data.specData`. */
import { isRecord, list, record, text } from '@/shell/answer';
import { splitContent } from '@/records/goodsContent';

/** A main picture as the picker takes it. */
export interface GivenPicture {
  file_path: string;
  id: unknown;
}

export interface EditedGoods {
  goodsId: unknown;
  pictures: GivenPicture[];
  categoryId: unknown;
  name: string;
  description: string;
  detailPictures: string[];
  onSale: boolean;
  specData: unknown;
}

/** Undefined when the answer holds no `model` record. */
export function readEditedGoods(data: unknown): EditedGoods | undefined {
  const model = record(data).model;
  if (!isRecord(model)) return undefined;
  const content = splitContent(model.content);
  return {
    goodsId: model.goods_id,
    pictures: list(model.image).map((p) => ({ file_path: text(record(p).file_path), id: record(p).image_id })),
    categoryId: model.category_id,
    name: text(model.goods_name),
    description: content.description,
    detailPictures: content.pictures,
    onSale: text(record(model.goods_status).value) === '10',
    specData: record(data).specData,
  };
}

/** The file ids of the pictures that have one, in order. */
export function fileIds(entries: readonly { file_id?: unknown; id?: unknown }[]): (string | number)[] {
  return entries.flatMap((e) => {
    const id = 'file_id' in e ? e.file_id : e.id;
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? [id] : [];
  });
}
