/*
 * Merges the screen maps of the app's areas into one lookup by path and builds the route list from
 * it, in the route table's order.
 */
import type { RouteDef } from '@/platform';
import { routeTable, type ScreenLoaders } from '@/shell/routeTable';
import { shellScreens } from '@/shell/screens';
import { personalScreens } from '@/personal/screens';
import { shopScreens } from '@/shop/screens';
import { merchantScreens } from '@/merchant/screens';
import { pointsScreens } from '@/points/screens';
import { marketScreens } from '@/market/screens';

/** The component behind each built screen; the others show their title bar only. */
const screens: ScreenLoaders = {
  ...shellScreens,
  ...personalScreens,
  ...shopScreens,
  ...merchantScreens,
  ...pointsScreens,
  ...marketScreens,
};

/**
 * A path without a component keeps its table entry unchanged; a component whose path the table
 * lacks gets no route.
 */
export const routes: RouteDef[] = routeTable.map((r) => (screens[r.path] ? { ...r, load: screens[r.path] } : r));
