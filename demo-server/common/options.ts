// How a demo server is started: set by main.ts from the environment, or by tests.

export interface DemoOptions {
  /** `data` of the feature switch; 0, "0" or "" hides the blind-box tab */
  kongzhi: number | string;
  /** answer every version check with an update */
  announceUpdate: boolean;
  /** version code of the newest package; older clients are told to update */
  latestVersion: number;
  /** the demo account starts as a merchant with its store open */
  demoMerchant: boolean;
}

export const defaultOptions: DemoOptions = { kongzhi: 1, announceUpdate: false, latestVersion: 102, demoMerchant: false };
