import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const marketScreens: ScreenLoaders = {
  'pages/jiaoyi/jiaoyi': () => import('./boxes/BoxTab.vue'),
  'pages/jiaoyi/detail': () => import('./boxes/BoxGoods.vue'),
};
