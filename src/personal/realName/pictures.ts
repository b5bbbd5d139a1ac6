/** Pictures the real-name screens carry (served beside index.html, so bound, not imported). */
const at = (name: string) => `static/personal/real/${name}.svg`;

export const realPictures = {
  idCard: at('idcard'),
  ornament: at('ornament'),
  badge: at('badge'),
  faceFrame: at('face-frame'),
};

/** The image host's pictures of the ID data and result screens. */
export const hostPictures = {
  front: 'vastrel/zhengm_bg.png',
  back: 'vastrel/fanm_bg.png',
  startButton: 'vastrel/shape_2.png',
};
