// The Vessmo pictures on the image host: the wheel, its button, the mall's
// notice and empty states, the mall goods and banners, the partners' logos.
import { svg, type Picture } from '../pictures.js';
import { mallPictureLabel } from './mallCatalog.js';

const SVG = 'image/svg+xml';

/** Six sectors alternating in two warm hues, their edges from the middle; the prize names are the wheel's. */
function wheelFace(): string {
  const r = 300;
  const sectors = Array.from({ length: 6 }, (_v, i) => {
    const a0 = ((i * 60 - 90) * Math.PI) / 180;
    const a1 = (((i + 1) * 60 - 90) * Math.PI) / 180;
    const p = (a: number) => `${(r + (r - 12) * Math.cos(a)).toFixed(1)} ${(r + (r - 12) * Math.sin(a)).toFixed(1)}`;
    return `<path d="M${r} ${r} L${p(a0)} A${r - 12} ${r - 12} 0 0 1 ${p(a1)} Z" fill="${i % 2 ? '#fff4d9' : '#ffd15c'}"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<circle cx="300" cy="300" r="300" fill="#ff5a36"/>${sectors}` +
    Array.from({ length: 24 }, (_v, i) => {
      const a = (i * 15 * Math.PI) / 180;
      return `<circle cx="${(300 + 294 * Math.cos(a)).toFixed(1)}" cy="${(300 + 294 * Math.sin(a)).toFixed(1)}" r="4" fill="${i % 2 ? '#fff' : '#ffe27a'}"/>`;
    }).join('') +
    `</svg>`
  );
}

/** A round button with a pointer up to the top. */
const WHEEL_BUTTON =
  `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">` +
  `<path d="M75 4 L95 48 H55 Z" fill="#e4393c"/><circle cx="75" cy="82" r="52" fill="#e4393c"/><circle cx="75" cy="82" r="44" fill="#ff7a45"/>` +
  `<text x="75" y="92" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">抽奖</text></svg>`;

const MALL_NOTICE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
  `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs>` +
  `<rect width="600" height="800" rx="32" fill="url(#n)"/><rect x="40" y="200" width="520" height="540" rx="24" fill="#fff"/>` +
  `<text x="300" y="120" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">Vessmo商城公告</text>` +
  ['商城升级维护中', '暂停积分兑换服务', '恢复时间另行通知', '感谢您的理解与支持']
    .map((line, i) => `<text x="300" y="${320 + i * 100}" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#333">${line}</text>`)
    .join('') +
  `</svg>`;

/** A plain empty box; the screen writes its own words under it. */
const EMPTY =
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
  `<circle cx="150" cy="150" r="120" fill="#f0f0f0"/><rect x="95" y="100" width="110" height="100" rx="10" fill="#ddd"/></svg>`;

const FIXED: Record<string, () => string> = {
  'vastrel/points/wheel-face.png': wheelFace,
  'vastrel/points/wheel-button.png': () => WHEEL_BUTTON,
  'vastrel/points/mall-notice.png': () => MALL_NOTICE,
  'vastrel/points/search-empty.png': () => EMPTY,
  'vastrel/points/orders-empty.png': () => EMPTY,
};

const BANNERS = ['积分兑好礼', 'Vessmo 新品上架', '积分抽奖 天天有惊喜'];

/** The picture at a URL path, or undefined for paths this module does not draw (the points home's own are in `pictures.ts`). */
export function vessmoPictureAt(pathname: string): Picture | undefined {
  const key = pathname.replace(/^\/+/, '');
  if (!key.startsWith('vastrel/points/')) return undefined;
  const fixed = FIXED[key];
  if (fixed) return { status: 200, type: SVG, body: fixed() };
  let m = /^vastrel\/points\/goods-(\d+)-(\d+)\.svg$/.exec(key);
  const goods = m ? mallPictureLabel(Number(m[1]), Number(m[2])) : undefined;
  if (goods) return { status: 200, type: SVG, body: svg(goods.label, goods.seed, 400, 400) };
  m = /^vastrel\/points\/banner-(\d)\.svg$/.exec(key);
  if (m && BANNERS[Number(m[1]) - 1]) return { status: 200, type: SVG, body: svg(BANNERS[Number(m[1]) - 1], Number(m[1]) * 31, 676, 230) };
  m = /^vastrel\/points\/partner-(\d+)\.svg$/.exec(key);
  if (m) return { status: 200, type: SVG, body: svg(`伙伴${m[1]}`, Number(m[1]) * 19, 200, 200) };
  return undefined;
}
