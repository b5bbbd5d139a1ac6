/** The package's pictures of the point transfers (served beside index.html, so bound, not imported). */
export const pictures = {
  search: 'static/otc/search.svg',
  cross: 'static/otc/cross.svg',
};
