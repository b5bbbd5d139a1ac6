// What the client asks at start-up: the feature switch, the version check, the download address.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { PACKAGE_PATH, PACKAGE_VERSION_TEXT } from './package.js';

export const startupActions: ActionTable = {
  'index/kongzhi': ({ state }) => ok('', state.options.kongzhi),

  'index/app_gx': ({ state, fields, headers, origin }) => {
    // the start-up sends the version in the query, the update screen only in the header
    const sent = field(fields, 'version') || (typeof headers.version === 'string' ? headers.version : '');
    const version = /^\d+$/.test(sent.trim()) ? Number(sent) : undefined;
    const outdated = version !== undefined && version < state.options.latestVersion;
    if (!state.options.announceUpdate && !outdated) return fail('已是最新版本');
    return ok('发现新版本', {
      version_value: PACKAGE_VERSION_TEXT,
      note: '<p><b>本次更新</b></p><ul><li>修复已知问题</li><li>优化购物车与订单体验</li></ul>',
      path: origin + PACKAGE_PATH,
    });
  },

  'wxapp/xiazai': ({ origin }) => ok('', origin + PACKAGE_PATH),
};
