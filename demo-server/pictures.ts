// Pictures of the image host, drawn on request as SVG: a coloured tile with a short label.
import { pictureLabel } from './records/catalog.js';
import { pointsPictures } from './points/pictures.js';
import { merchantPictures } from './merchant/pictures.js';
import { personalPictures } from './personal/pictures.js';
import { otcPictures } from './market/otcPictures.js';

/**
 * What pictureAt hands back for a path: the HTTP status, the content type and the body to send
 * with them.
 */
export interface Picture {
  status: number;
  type: string;
  body: string | Buffer;
}

/** Fixed pictures that screens name by path on the image host. */
const FIXED: Record<string, { label: string; seed: number; width: number; height: number; plain?: boolean }> = {
  'vastrel/bgg1.png': { label: '', seed: 350, width: 750, height: 400, plain: true },
  'vastrel/bg2x.png': { label: '', seed: 30, width: 690, height: 420, plain: true },
  'vastrel/inde/renw.png': { label: '任务专区', seed: 20, width: 335, height: 160 },
  'vastrel/inde/gglist.png': { label: '任务列表', seed: 200, width: 335, height: 160 },
  'vastrel/sjimage.png': { label: '联盟好店 品质优选', seed: 120, width: 670, height: 215 },
  'vastrel/yzf.png': { label: '✓', seed: 100, width: 300, height: 300 },
  'vastrel/yaoqing.png': { label: '邀请好友 共享收益', seed: 8, width: 690, height: 180 },
  'vastrel/yaoqing_bg.png': { label: '邀请好友 一起赚积分', seed: 14, width: 690, height: 200 },
  'vastrel/sjia.png': { label: '商家入驻', seed: 160, width: 335, height: 160 },
  'vastrel/box/like-1.png': { label: '赞', seed: 5, width: 80, height: 80 },
  'vastrel/box/like-2.png': { label: '赞', seed: 9, width: 80, height: 80 },
  'vastrel/box/like-3.png': { label: '赞', seed: 13, width: 80, height: 80 },
  'vastrel/imgban.png': { label: '银行卡', seed: 60, width: 400, height: 260 },
  'vastrel/ic_wuka.png': { label: '无卡', seed: 80, width: 400, height: 260 },
  ...pointsPictures,
  ...merchantPictures,
  ...personalPictures,
  ...otcPictures,
};

/**
 * Replaces the five XML special characters with numeric references, so "&" becomes "&#38;". A
 * single pass over the text means the ampersands it inserts are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds the whole SVG as text from its arguments alone, so equal arguments give the same picture.
 * A plain picture gets paler colours and may be stretched out of proportion to fill its box; an
 * empty label leaves out the text element.
 */
export function svg(label: string, seed: number, width: number, height: number, plain = false): string {
  // Multiplying by 47 spreads neighbouring seeds around the colour wheel: seed 20 gives 940 % 360
  // = 220, seed 21 gives 267.
  const hue = (seed * 47) % 360;
  const fill = plain ? `hsl(${hue}, 70%, 92%)` : `hsl(${hue}, 62%, 72%)`;
  // The second gradient colour is 30 degrees further on, wrapped at 360 to stay a valid hue. Plain
  // pictures keep one hue and only get darker.
  const accent = plain ? `hsl(${hue}, 60%, 85%)` : `hsl(${(hue + 30) % 360}, 62%, 60%)`;
  // The label must fit in 80% of the width and a third of the height. Nine characters on 670 by
  // 215 give min(59.6, 71.7), so 60. Counting at least 3 characters keeps a one-character label
  // from growing too large.
  const size = Math.round(Math.min((width * 0.8) / Math.max(label.length, 3), height / 3));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${plain ? ' preserveAspectRatio="none"' : ''}>` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${fill}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    (label
      ? `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(label)}</text>`
      : '') +
    `</svg>`
  );
}

/** The picture at a URL path such as "/vastrel/demo/goods-3-1.svg"; undefined for paths it does not draw. */
export function pictureAt(pathname: string): Picture | undefined {
  // The keys of FIXED have no leading slash, while a URL path does.
  const key = pathname.replace(/^\/+/, '');
  const fixed = FIXED[key];
  if (fixed) return { status: 200, type: 'image/svg+xml', body: svg(fixed.label, fixed.seed, fixed.width, fixed.height, fixed.plain) };
  // Undefined tells the caller that the path is not one of these pictures; under the demo folder
  // an unknown name gets a 404 picture answer instead.
  if (!key.startsWith('vastrel/demo/')) return undefined;
  // Takes a single name of lower-case letters, digits and hyphens, so "vastrel/demo/goods-3-1.svg"
  // yields "goods-3-1" and a further folder level doesn't match.
  const m = /^vastrel\/demo\/([a-z0-9-]+)\.svg$/.exec(key);
  const what = m ? pictureLabel(m[1]) : undefined;
  if (!m || !what) return { status: 404, type: 'text/plain; charset=utf-8', body: 'no such picture' };
  // Banners are drawn wide, 750 by 260; other demo pictures are 400 square.
  const banner = m[1].startsWith('banner-');
  return { status: 200, type: 'image/svg+xml', body: svg(what.label, what.seed, banner ? 750 : 400, banner ? 260 : 400) };
}
