import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const pointsScreens: ScreenLoaders = {
  'pages/index/index': () => import('./home/PointsHome.vue'),
  'pages/index/Rtask': () => import('./adTask/AdTask.vue'),
  'pages/Task/Task': () => import('./tasks/TaskCentre.vue'),
  'pages/My/mission': () => import('./tasks/MyTaskPacks.vue'),
  'pages/index/LatinA': () => import('./activity/Activity.vue'),
  'pages/index/Jdividendpool': () => import('./activity/DividendPool.vue'),
};
