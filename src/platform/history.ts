/** Keeps the browser's address and back button in step with the screen stack. */
export interface HistoryAdapter {
  /** a screen opened on top */
  push(address: string): void;
  /** the top screen was replaced */
  replace(address: string): void;
  /** n screens were closed; address is the new top */
  back(n: number, address: string): void;
  /** the stack was rebuilt (tab switch, relaunch) */
  reset(address: string): void;
  /** the user went back n entries, or followed an address into the client */
  listen(onBack: (n: number) => void, onLink: (address: string) => void): void;
}

/** No address bar: tests and embedded builds. */
export function memoryHistory(): HistoryAdapter {
  return { push() {}, replace() {}, back() {}, reset() {}, listen() {} };
}

export function addressToHash(address: string): string {
  return `#/${address}`;
}

/** The route and query named by the page's address, if any. */
export function addressFromLocation(loc: Location = window.location): string {
  return loc.hash.startsWith('#/') ? loc.hash.slice(2) : '';
}

export function browserHistory(win: Window = window): HistoryAdapter {
  // entries we pushed above the first one carry their depth; moves we start ourselves are not user moves
  let depth = 0;
  let ownMoves = 0;
  let pendingAddress = '';
  let shown = '';
  const mark = () => ({ halvora: depth });
  const set = (address: string) => {
    shown = address;
    win.history.replaceState(mark(), '', addressToHash(address));
  };
  const rewind = (n: number, address: string) => {
    const m = Math.min(n, depth);
    if (m <= 0) return set(address);
    depth -= m;
    ownMoves++;
    pendingAddress = address;
    win.history.go(-m);
  };
  return {
    push(address) {
      depth++;
      shown = address;
      win.history.pushState(mark(), '', addressToHash(address));
    },
    replace: set,
    back: rewind,
    reset(address) {
      rewind(depth, address);
    },
    listen(onBack, onLink) {
      win.addEventListener('popstate', (e) => {
        if (ownMoves > 0) {
          ownMoves--;
          set(pendingAddress);
          return;
        }
        const at = (e.state as { halvora?: unknown } | null)?.halvora;
        if (typeof at !== 'number') {
          // an address typed or followed by the user: a link into the client
          depth = 0;
          onLink(addressFromLocation(win.location));
          return;
        }
        if (at < depth) {
          const n = depth - at;
          depth = at;
          onBack(n);
        } else if (at > depth) {
          // forward is not a screen move: return to where the stack is
          ownMoves++;
          pendingAddress = shown;
          win.history.go(depth - at);
        }
      });
    },
  };
}
