/** The package's pictures on the address screens (served beside index.html, so bound, not imported). */
const at = (name: string) => `static/address/${name}.svg`;

export const pictures = {
  empty: at('empty'),
  add: at('add'),
  addSmall: at('add-small'),
  pin: at('pin'),
  markOn: at('check-on'),
  markOff: at('check-off'),
  edit: at('edit'),
  remove: at('delete'),
  defaultBadge: at('default-badge'),
  switchOn: at('switch-on'),
  switchOff: at('switch-off'),
};
