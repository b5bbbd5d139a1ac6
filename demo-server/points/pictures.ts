// The points home's pictures on the image host, drawn by the demo server like the shop's.
export const pointsPictures: Record<string, { label: string; seed: number; width: number; height: number; plain?: boolean }> = {
  'vastrel/points/banner-1.png': { label: '每日签到 领积分', seed: 11, width: 750, height: 330 },
  'vastrel/points/banner-2.png': { label: '看视频 完成今日任务', seed: 23, width: 750, height: 330 },
  'vastrel/points/banner-3.png': { label: '任务包 每日产出', seed: 37, width: 750, height: 330 },
  'vastrel/points/tile-renw.png': { label: '任务专区', seed: 41, width: 160, height: 160 },
  'vastrel/points/tile-gglist.png': { label: '任务大厅', seed: 53, width: 160, height: 160 },
  'vastrel/points/tile-yaoqing.png': { label: '邀请好友', seed: 67, width: 160, height: 160 },
  'vastrel/points/tile-choujiang.png': { label: '积分抽奖', seed: 79, width: 160, height: 160 },
  'vastrel/points/mall-strip.png': { label: 'Vessmo 商城', seed: 89, width: 690, height: 160 },
  'vastrel/points/lottery.png': { label: '积分抽奖 好礼不停', seed: 97, width: 690, height: 200 },
  'vastrel/points/ad-1.png': { label: '今日任务已完成', seed: 101, width: 330, height: 330 },
  'vastrel/points/ad-2.png': { label: '明日再来', seed: 113, width: 330, height: 330 },
  'vastrel/points/ad-3.png': { label: '兑换任务包', seed: 127, width: 330, height: 330 },
};
