/** Pictures the settings screens carry. */
export const hubPictures = {
  head: 'static/mine/set/head.png',
  arrow: 'static/mine/set/jinat1.png',
};

export const olderHubPictures = {
  arrow: 'static/index/next.png',
  uploadCell: 'static/index/orde/ic_sc.png',
};
