import { reLaunch, readStorage, request, runtime, setTabItemVisible, writeStorage } from '@/platform';
import { apiBase, settings } from './settings';
import { callbackHelpers, logTransportFailure } from './request';
import { showToast, codeIs, msgOf } from './answer';
import { scheduleLoginRedirect } from './loginRedirect';
import { packageDownloadRunning } from './update/packageDownload';

export const BLIND_BOX_TAB = 2;
export const UPDATE_ROUTE = 'pages/update/update';

function versionHeader(): Record<string, string> {
  const v = readStorage('version');
  return { version: v === undefined || v === null ? '' : String(v) };
}

const appHelpers = callbackHelpers({
  name: 'app',
  headers: versionHeader,
  onExpired: (answer) => {
    showToast(msgOf(answer), 1500);
    scheduleLoginRedirect('replace', 3000);
  },
});

/** The application object: shared values and the app-wide helpers. */
export const app = {
  globalData: {
    get webUrl(): string {
      return apiBase();
    },
    get imgUrl(): string {
      return settings().serverRoot;
    },
    reviseTabbarByUserType(kind: number): void {
      console.log('[app] tab bar kind', kind);
    },
  },
  get: appHelpers.get,
  post: appHelpers.post,
  success(message: unknown): void {
    showToast(message, 1000);
  },
};

/** The feature switch hides the blind-box tab for the rest of the run; nothing shows it again. */
export function switchHidesBlindBox(data: unknown): boolean {
  return data === 0 || data === '0' || data === '';
}

function checkFeatureSwitch(): void {
  app.get({
    url: 'index/kongzhi',
    type: 'GET',
    success: (answer) => {
      if (answer && typeof answer === 'object' && switchHidesBlindBox((answer as { data?: unknown }).data)) {
        setTabItemVisible(BLIND_BOX_TAB, false);
      }
    },
  });
}

async function checkVersion(): Promise<void> {
  const code = await runtime().versionCode();
  writeStorage('version', code);
  const path = 'index/app_gx';
  try {
    const res = await request({
      url: apiBase() + path,
      method: 'GET',
      data: { version: code },
      header: { version: String(code) },
    });
    // a fresh update screen would abort the download the showing one runs
    if (codeIs(res.data, 1) && !packageDownloadRunning()) await reLaunch(`/${UPDATE_ROUTE}`);
  } catch (err) {
    logTransportFailure('version check', path, err);
  }
}

/** At the first start and at every return to the foreground. */
export function onForeground(): void {
  checkFeatureSwitch();
  void checkVersion();
}
