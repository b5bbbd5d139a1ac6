import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const merchantScreens: ScreenLoaders = {
};
