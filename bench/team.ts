// Measures of the team screen with a big team: its first render, the DOM it builds, the heap it holds.
import type { Page } from 'playwright-core';
import { prepare } from './shop';

export interface TeamMeasures {
  /** from navigation start until every member card is on screen */
  firstRenderMs: number;
  domNodes: number;
  heapMb: number;
}

interface BenchWindow {
  __teamAt?: number;
}

const TEAM = '[data-route="pages/My/GLabour"]';

/** Gives the demo account a team of `members` through the demo-only seeding action; no screen calls it. */
async function seed(url: string, token: string, members: number): Promise<void> {
  const res = await fetch(`${url}/api/demo/seed_team`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({ members: String(members) }).toString(),
  });
  const answer = (await res.json()) as { code: number; msg: string };
  if (answer.code !== 1) throw new Error(`seeding the team failed: ${answer.msg}`);
}

/** The team screen opened by its address with `members` direct referrals in one answer. */
export async function teamMeasures(page: Page, url: string, members = 2000): Promise<TeamMeasures> {
  const token = await prepare(page, url);
  await seed(url, token, members);
  await page.addInitScript(
    ({ team, members }) => {
      new MutationObserver((_, obs) => {
        if (document.querySelectorAll(`${team} .member`).length >= members) {
          (window as BenchWindow).__teamAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { team: TEAM, members },
  );
  await page.goto(`${url}/#/pages/My/GLabour`);
  await page.waitForFunction(() => (window as BenchWindow).__teamAt !== undefined, undefined, { timeout: 60000 });
  const firstRenderMs = await page.evaluate(() => (window as BenchWindow).__teamAt!);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { firstRenderMs, domNodes: await page.evaluate(() => document.getElementsByTagName('*').length), heapMb: metric('JSHeapUsedSize') / 1024 / 1024 };
}
