// Starts the demo server: PORT, HOST, DEMO_KONGZHI, DEMO_ANNOUNCE_UPDATE=1, DEMO_MERCHANT=1.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './server.js';
import type { DemoOptions } from './server.js';
import { DEMO_INVITATION_CODE, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './records/users.js';

const options: Partial<DemoOptions> = {};
const kongzhi = process.env.DEMO_KONGZHI;
// Numeric text becomes a number and other text, the empty string included, is passed on as it is.
// An unset variable adds no key at all, so it leaves the choice to the server's defaults.
if (kongzhi !== undefined) options.kongzhi = /^-?\d+$/.test(kongzhi) ? Number(kongzhi) : kongzhi;
if (process.env.DEMO_ANNOUNCE_UPDATE === '1') options.announceUpdate = true;
if (process.env.DEMO_MERCHANT === '1') options.demoMerchant = true;

/**
 * With `||` an empty PORT falls back to 8080 just like an unset one.
 */
const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';

const server = await startDemoServer({ port, host, options });

console.log(`Halvora demo server: ${server.url}/`);
console.log(`Demo account: phone ${DEMO_PHONE}, password ${DEMO_PASSWORD}`);
console.log(`SMS code is always ${DEMO_SMS_CODE}; invitation code ${DEMO_INVITATION_CODE}`);
if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) {
  console.log('No built client in dist/: run "npm run build" first (the API answers anyway).');
}

// `once` drops the handler after its first signal, so a second Ctrl+C during a slow close ends the
// process at once by the default handling.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
