/** The package's pictures of the exchange (served beside index.html, so bound, not imported). */
export const pictures = {
  notice: 'static/otc/notice.svg',
  close: 'static/otc/close.svg',
  swap: 'static/otc/swap.svg',
  decoration: 'static/otc/exchange-deco.svg',
};
