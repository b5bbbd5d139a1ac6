import './styles/global.css';
import { loadSettings } from '@/shell/settings';
import { bootBrowser } from './boot';

void loadSettings().then(() => bootBrowser('#app'));
