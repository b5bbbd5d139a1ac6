import { currentRoute, navigateTo, redirectTo } from '@/platform';

export const LOGIN_ROUTE = 'pages/login/login';
// the forced update leads only to the update, also for a user whose login lapsed
const UPDATE_ROUTE = 'pages/update/update';

// a move that is under way has not reached the top yet
let moving: Promise<boolean> | null = null;

/**
 * Leads to the login screen after a delay. The timer belongs to the helper, not to the
 * requesting screen: it runs out even if that screen has closed, and acts on the top screen then.
 */
export function scheduleLoginRedirect(how: 'replace' | 'open', delayMs: number): void {
  setTimeout(() => {
    // several expired answers at once end on one login screen
    if (moving || currentRoute() === LOGIN_ROUTE || currentRoute() === UPDATE_ROUTE) return;
    const move = how === 'replace' ? redirectTo(`/${LOGIN_ROUTE}`) : navigateTo(`/${LOGIN_ROUTE}`);
    moving = move.finally(() => (moving = null));
  }, delayMs);
}
