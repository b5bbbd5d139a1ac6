import { currentRoute, navigateTo, redirectTo } from '@/platform';

export const LOGIN_ROUTE = 'pages/login/login';

/**
 * Leads to the login screen after a delay. The timer belongs to the helper, not to the
 * requesting screen: it runs out even if that screen has closed, and acts on the top screen then.
 */
export function scheduleLoginRedirect(how: 'replace' | 'open', delayMs: number): void {
  setTimeout(() => {
    // several expired answers at once end on one login screen
    if (currentRoute() === LOGIN_ROUTE) return;
    void (how === 'replace' ? redirectTo(`/${LOGIN_ROUTE}`) : navigateTo(`/${LOGIN_ROUTE}`));
  }, delayMs);
}
