/** Reading the home tab's answers into what it shows. */
import { list, record, text } from '@/shell/answer';

export interface CarouselItem {
  image: string;
  content: unknown;
}

/** A tab of the category bar: a GoodsCategory, or "全部" with category_id 0. */
export interface NavItem {
  category_id: unknown;
  name: string;
}

/** A category icon: `image` is the picture's address, or '' when the category has none. */
export interface CategoryIcon extends NavItem {
  image: string;
}

const rows = (x: unknown): Record<string, unknown>[] => list(x).filter((r) => r && typeof r === 'object').map(record);

/** The banners of the `data` of "api2/index/index", one carousel item per banner. */
export function readBanners(data: unknown): CarouselItem[] {
  return rows(record(data).banner).map((b) => ({ image: text(b.litpic), content: b.id }));
}

/** The categories of the `data` of "api2/category/newLists" (its `lists.list`). */
export function readCategories(data: unknown): CategoryIcon[] {
  return rows(record(record(data).lists).list).map((c) => ({
    ...c,
    category_id: c.category_id,
    name: text(c.name),
    image: text(record(c.image).file_name),
  }));
}

/** City followed directly by district; undefined when the answer has no `result.ad_info`. */
export function cityLine(answer: unknown): string | undefined {
  const info = record(answer).result !== undefined ? record(record(answer).result).ad_info : undefined;
  if (!info || typeof info !== 'object') return undefined;
  const i = record(info);
  return text(i.city) + text(i.district);
}
