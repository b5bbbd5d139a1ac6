// The sample trader's pictures on the image host: its WeChat payment code and the picture of a payment it sends.
import { TRADER_WX_CODE } from '../records/accounts.js';
import { TRADER_PROOF } from './tradingState.js';

export const otcPictures: Record<string, { label: string; seed: number; width: number; height: number }> = {
  [TRADER_WX_CODE]: { label: '微信收款码', seed: 137, width: 400, height: 400 },
  [TRADER_PROOF]: { label: '付款截图', seed: 149, width: 400, height: 700 },
};
