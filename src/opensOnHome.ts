import { resolvePath, splitAddress } from '@/platform/query';
import { entryRoute } from '@/shell/routeTable';

/**
 * Whether opening the client at `address` shows the home tab (the entry) on top, so that its first
 * requests may leave ahead of the client's code (`sendEarlyLoad`). A linked screen, another tab or
 * an address no screen has leave the loading to the screens.
 */
export function opensOnHome(address: string): boolean {
  const path = resolvePath(splitAddress(address).path, undefined);
  return path === '' || path === entryRoute;
}
