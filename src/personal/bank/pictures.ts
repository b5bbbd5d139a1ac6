/** The package's pictures on the card screens (served beside index.html, so bound, not imported). */
export const pictures = {
  add: 'static/personal/bank/add.svg',
};
