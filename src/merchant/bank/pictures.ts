/** The card screen's pictures: the no-card picture on the image host, the add picture beside index.html. */
export const cardPictures = {
  noCard: 'vastrel/ic_wuka.png',
  add: 'static/mine/shangj/addcard.svg',
};
