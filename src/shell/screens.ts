import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const shellScreens: ScreenLoaders = {
  'pages/login/login': () => import('./login/LoginScreen.vue'),
  'pages/login/register': () => import('./login/RegisterScreen.vue'),
  'pages/login/forget': () => import('./login/ForgetScreen.vue'),
  'pages/login/agreement': () => import('./login/AgreementScreen.vue'),
  'pages/update/update': () => import('./update/UpdateScreen.vue'),
};
