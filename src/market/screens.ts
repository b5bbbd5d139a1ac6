import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const marketScreens: ScreenLoaders = {
  'pages/jiaoyi/jiaoyi': () => import('./boxes/BoxTab.vue'),
  'pages/jiaoyi/detail': () => import('./boxes/BoxGoods.vue'),
  'pages/jiaoyi/GG/GGlist': () => import('./taskHall/TaskHall.vue'),
  'pages/jiaoyi/GG/renW': () => import('./dailyTask/DailyTask.vue'),
  'pages/jiaoyi/GG/ggb': () => import('./adPacks/AdPackScreen.vue'),
  'pages/jiaoyi/guaF': () => import('./adPacks/DividendLog.vue'),
};
