export * from './query';
export * from './routeTypes';
export * from './screenContext';
export {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, canGoBack, currentRoute, setTabItemVisible, screenBelow,
  hiddenTabIndexes, topEntry, stack, onLoadEarly,
} from './navigation';
export * from './http';
export * from './storage';
export * from './notice';
export * from './runtime';
export * from './external';
export * from './media';
export * from './location';
export * from './map';
export * from './geometry';
export * from './canvas';
export * from './payment';
export * from './wechatAuth';
export * from './rewardedVideo';
export * from './miniProgram';
export * from './clipboard';
export * from './dialler';
export * from './album';
export * from './camera';
export * from './imagePreview';
