// Pictures of the image host that the merchant centre's fixed screens name.
export const merchantPictures: Record<string, { label: string; seed: number; width: number; height: number; plain?: boolean }> = {
  'vastrel/shangj/queding.png': { label: '确定', seed: 0, width: 690, height: 90 },
  'vastrel/shangj/goods.png': { label: '福字吊坠', seed: 33, width: 300, height: 300 },
};
