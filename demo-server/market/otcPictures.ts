// The market partner's pictures on the image host: its WeChat payment code and the picture of a payment it sends.
import { OTC_PICTURES } from './otcBook.js';

export const otcPictures: Record<string, { label: string; seed: number; width: number; height: number }> = {
  [OTC_PICTURES.wxCode]: { label: '微信收款码', seed: 137, width: 400, height: 400 },
  [OTC_PICTURES.proof]: { label: '付款截图', seed: 149, width: 400, height: 700 },
};
