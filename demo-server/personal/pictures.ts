// The image host's pictures of the real-name, team and invitation screens.
export const personalPictures: Record<string, { label: string; seed: number; width: number; height: number; plain?: boolean }> = {
  'vastrel/zhengm_bg.png': { label: '身份证人像面', seed: 210, width: 600, height: 360 },
  'vastrel/fanm_bg.png': { label: '身份证国徽面', seed: 230, width: 600, height: 360 },
  'vastrel/shape_2.png': { label: '', seed: 215, width: 640, height: 180 },
  'vastrel/wenz.png': { label: '邀请好友 共赚积分', seed: 250, width: 670, height: 160 },
  'vastrel/dlbg.png': { label: '诚招代理', seed: 260, width: 750, height: 1500 },
  'vastrel/poster/1.png': { label: '邀请海报 一', seed: 270, width: 620, height: 930 },
  'vastrel/poster/2.png': { label: '邀请海报 二', seed: 290, width: 620, height: 930 },
  'vastrel/poster/3.png': { label: '邀请海报 三', seed: 310, width: 620, height: 930 },
  'vastrel/team/a1.png': { label: '林', seed: 40, width: 96, height: 96 },
  'vastrel/team/a2.png': { label: '周', seed: 60, width: 96, height: 96 },
  'vastrel/team/a3.png': { label: '陈', seed: 80, width: 96, height: 96 },
};
