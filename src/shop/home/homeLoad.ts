/**
 * The requests of the home tab's loads. When the client opens on the home tab, the entry sends
 * the first load as soon as the settings are read, before the rest of the client's code has run
 * (so this module and what it imports stay light); the tab takes that load over instead of
 * sending it again, and only then does what it always does with the answers.
 */
import type { ResponseRecord } from '@/platform/http';
import { getLocation, locationAtOnce, type Position } from '@/platform/location';
import { sendRootCall, type RootCall } from '@/shell/rootCall';
import { goodsLists } from '@/shop/goods/goodsApi';
import { addressAt, allCategories, goodsActivity, homeBanners, userDetail } from './homeApi';

/** How a load sends a call: `askRoot`, or the entry's sending that the tab hears later. */
export type SendCall = (call: RootCall) => Promise<ResponseRecord>;
/** What the tab does with a call's answer (`hearRootCall`). */
export type HearCall = (call: RootCall, sent: Promise<ResponseRecord>) => Promise<ResponseRecord>;

/** The position as the requests send it; empty texts when none was ever obtained. */
export interface Coordinates {
  lat: number | '';
  lng: number | '';
}

/** The six requests of a data load, each on its way. */
export interface DataRequests {
  tabs: Promise<ResponseRecord>;
  icons: Promise<ResponseRecord>;
  city: Promise<ResponseRecord>;
  /** page 1 of the category */
  goods: Promise<ResponseRecord>;
  activity: Promise<ResponseRecord>;
  user: Promise<ResponseRecord>;
}

/** The first load: the banners at once, the data load once a position came. */
export interface FirstLoad {
  banners: Promise<ResponseRecord>;
  /** the position and the data load sent with it; null when no position came (nothing was sent) */
  located: Promise<{ at: Coordinates; sent: DataRequests } | null>;
}

/** Sends the data load's requests side by side, in this order. */
export function sendDataLoad(send: SendCall, at: Coordinates, categoryId: unknown): DataRequests {
  return {
    tabs: send(allCategories()),
    icons: send(allCategories()),
    city: send(addressAt(at.lat, at.lng)),
    goods: send(goodsLists(1, categoryId)),
    activity: send(goodsActivity()),
    user: send(userDetail()),
  };
}

export function sendFirstLoad(send: SendCall): FirstLoad {
  const banners = send(homeBanners());
  const sendDataAt = (p: Position | null) => {
    if (!p) return null;
    const at = { lat: p.latitude, lng: p.longitude };
    return { at, sent: sendDataLoad(send, at, 0) };
  };
  // a position known at once sends the data load with the banners, ahead of whatever runs next
  const known = locationAtOnce();
  const located = known === undefined ? getLocation().then(sendDataAt) : Promise.resolve(sendDataAt(known));
  return { banners, located };
}

let early: { load: FirstLoad; hearWith: (hear: HearCall) => void } | undefined;

/** Sends the first load ahead of the home tab, which takes it over with `takeEarlyLoad`. */
export function sendEarlyLoad(): void {
  let hearWith!: (hear: HearCall) => void;
  const heard = new Promise<HearCall>((resolve) => (hearWith = resolve));
  const send: SendCall = (call) => {
    const sent = sendRootCall(call);
    // a failure waits for the tab, which tells it
    sent.catch(() => undefined);
    return heard.then((hear) => hear(call, sent));
  };
  early = { load: sendFirstLoad(send), hearWith };
}

/** The first load the entry sent, heard from now on with `hear`, once; undefined when none was sent or it was taken already. */
export function takeEarlyLoad(hear: HearCall): FirstLoad | undefined {
  const taken = early;
  early = undefined;
  taken?.hearWith(hear);
  return taken?.load;
}

/** Forgets a first load the tab never took (a client stopped before its home tab loaded). */
export function dropEarlyLoad(): void {
  early = undefined;
}
