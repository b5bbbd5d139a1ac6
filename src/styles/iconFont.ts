/** The control kit's icon font: the family its icon styles name, and the one file that holds it. */
export const ICON_FONT_FAMILY = 'vant-icon';
export const ICON_FONT_FILE = 'static/iconfont/kit-icons.woff2';
