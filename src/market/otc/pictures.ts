/** The package's pictures on the market screens (served beside index.html, so bound, not imported). */
const at = (name: string) => `static/otc/${name}`;

export const pictures = {
  wechat: at('wechat.svg'),
  alipay: at('alipay.svg'),
  bank: at('bank.svg'),
  info: at('info.svg'),
  avatar: at('avatar.svg'),
  close: at('close.svg'),
  eyeShut: at('eye-shut.svg'),
  eyeOpen: at('eye-open.svg'),
  banned: at('banned.svg'),
  publishButton: at('btn_fabu.png'),
  buyRequest: at('publish-buy.svg'),
  sellOffer: at('publish-sell.svg'),
  transfer: at('publish-transfer.svg'),
};
