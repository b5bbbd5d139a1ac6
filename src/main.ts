import './styles/global.css';
import { loadSettings } from '@/shell/settings';
import { addressFromLocation } from '@/platform/history';
import { bootBrowser, loadFirstScreens } from './boot';

loadFirstScreens(addressFromLocation());
void loadSettings().then(() => bootBrowser('#app'));
