import './styles/global.css';
import { loadSettings } from '@/shell/settings';
import { addressFromLocation } from '@/platform/history';
import { fixedLocation, setLocationAdapter } from '@/platform/location';
import { sendEarlyLoad } from '@/shop/home/homeLoad';
import { opensOnHome } from './opensOnHome';

const address = addressFromLocation();
const settingsRead = loadSettings().then((s) => {
  if (s.fixedPosition) setLocationAdapter(fixedLocation(s.fixedPosition));
});
// The entry is small. Opened on the home tab, the tab's first requests leave as soon as the
// settings are read, before the rest of the client (preloaded by the page) runs; any other first
// screen's code loads while the settings are read.
const client = opensOnHome(address)
  ? settingsRead.then(() => {
      sendEarlyLoad();
      return import('./boot');
    })
  : import('./boot').then((c) => {
      c.loadFirstScreens(address);
      return settingsRead.then(() => c);
    });
void client.then((c) => c.bootBrowser('#app'));
