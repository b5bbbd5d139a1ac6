import type { RouteDef } from '@/platform';
import { routeTable } from '@/shell/routeTable';

type Loader = NonNullable<RouteDef['load']>;

/** The component behind each built screen; the others show their title bar only. */
const screens: Record<string, Loader> = {
  'pages/login/login': () => import('@/shell/login/LoginScreen.vue'),
  'pages/login/register': () => import('@/shell/login/RegisterScreen.vue'),
  'pages/login/forget': () => import('@/shell/login/ForgetScreen.vue'),
  'pages/login/agreement': () => import('@/shell/login/AgreementScreen.vue'),
  'pages/update/update': () => import('@/shell/update/UpdateScreen.vue'),
};

export const routes: RouteDef[] = routeTable.map((r) => (screens[r.path] ? { ...r, load: screens[r.path] } : r));
