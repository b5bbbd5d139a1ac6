/** A goods list that pages into the two-column waterfall. */
import type { ResponseRecord, ScreenContext } from '@/platform';
import { record } from '@/shell/answer';
import { createPagedList, usePagedList, type PagedList, type PagedListOptions } from '@/shell/usePagedList';
import { createWaterfall, prepareBatch, type Waterfall, type WaterfallGoods } from './waterfall';

export interface GoodsFeedSource {
  /** sends the request for one page; the fields are read at the moment of the request */
  send: (page: number) => Promise<ResponseRecord>;
  /** the field of the answer's `data` that holds the goods rows */
  field: 'list' | 'goods';
  onFirstBatch?: () => void;
}

/** The goods go to `waterfall`; the list's own `items` stay empty. */
export interface GoodsFeed extends PagedList<WaterfallGoods> {
  waterfall: Waterfall;
}

function feedParts(o: GoodsFeedSource): { waterfall: Waterfall; options: PagedListOptions<WaterfallGoods> } {
  const waterfall = createWaterfall(o.onFirstBatch);
  return {
    waterfall,
    options: {
      send: o.send,
      rows: (answer) => record(answer.data)[o.field],
      read: prepareBatch,
      sink: { empty: waterfall.empty, add: waterfall.addList },
    },
  };
}

/** The feed without screen hooks (the home tab asks its next page at the end of its own scroll area). */
export function createGoodsFeed(o: GoodsFeedSource, screen: ScreenContext): GoodsFeed {
  const { waterfall, options } = feedParts(o);
  return { ...createPagedList(options, screen), waterfall };
}

/** The feed of a screen whose bottom asks the next page. */
export function useGoodsFeed(o: GoodsFeedSource): GoodsFeed {
  const { waterfall, options } = feedParts(o);
  return { ...usePagedList(options), waterfall };
}
