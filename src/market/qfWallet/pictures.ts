/** The package's pictures of the QF wallet (served beside index.html, so bound, not imported). */
export const pictures = {
  trades: 'static/otc/trades.svg',
  postings: 'static/otc/postings.svg',
};
