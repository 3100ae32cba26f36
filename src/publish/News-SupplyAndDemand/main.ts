// The legacy supply/demand list "供求": its first pull-up runs when the bridge is ready.
import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { createLegacyList } from '../lib/legacyList';

ready(() => {
  setupScreen({ backKey: true });
  createLegacyList('supplyDemand', byId('supdemScroll'), byId('supdemList')).start();
});
