import { canGoBack, navigateBack, switchTab } from '@/platform';
import { entryRoute } from './routeTable';

/** Back one screen; a screen opened by its address alone goes to the home tab, so it is never a dead end. */
export function backOrHome(): void {
  if (canGoBack()) void navigateBack();
  else void switchTab(`/${entryRoute}`);
}
