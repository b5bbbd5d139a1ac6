/** Pictures the dashboard carries, served beside index.html. */
export const dashboardPictures = {
  back: 'static/inde/fan.png',
  settings: 'static/mine/shangj/settings.svg',
  withdraw: 'static/mine/shangj/withdraw.svg',
  figures: 'static/mine/shangj/figures.svg',
};
