import { expect, vi } from 'vitest';

/**
 * Silences the console and returns a check that nothing written to it so far holds one of the
 * given texts. Restore with `vi.restoreAllMocks()`.
 */
export function watchConsole() {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
  return (...secrets: string[]) => {
    const written = spies.flatMap((s) => s.mock.calls.flat().map((x) => (typeof x === 'string' ? x : JSON.stringify(x) ?? '')));
    for (const s of secrets) expect(written.join('\n')).not.toContain(s);
  };
}
