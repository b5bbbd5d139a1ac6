/** Where the market's record screens lead. */
export const APPEAL_RECORDS = '/pages/My/AppealRecord';
export const APPEAL_FORM = '/pages/My/myoDAppeal';
export const TRADE_DETAIL = '/pages/My/myreDetail';
export const POSTING_DETAIL = '/pages/My/myoRDetail';
export const APPEAL_DETAIL = '/pages/My/appeRe';
