// The legacy advert list "广告": its first pull-up loads as the screen opens.
import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { createLegacyList } from '../lib/legacyList';

ready(() => {
  setupScreen({ backKey: true });
  createLegacyList('advert', byId('advertScroll'), byId('advertList')).start();
});
