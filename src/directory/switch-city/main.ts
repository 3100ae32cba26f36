// The city picker: a choice becomes the current area of every screen; the
// launch window's label, the discover tab and the stream tab are told at once.
import { ready, storage } from '../../platform/bridge';
import { createIndexedList } from '../../platform/toolkit/indexedList';
import { cityGroups, loadRegions, type CityRow } from '../../common/regions';
import { fire } from '../../common/navigation';
import { byId, leavePage, setupScreen } from '../../common/screen';
import { launchPage } from '../../pages';

/** Stores the chosen area, tells the three windows and goes back. */
export function chooseCity({ shown, province, city }: CityRow): void {
  storage.setItem('pcode', province);
  storage.setItem('ccode', city);
  storage.setItem('chineseCityName', shown);
  storage.setItem('changeflag', 'true');
  fire(launchPage, 'reloadlocal', { sitename: shown });
  fire('webview-here', 'reloadhere', { sitename: shown });
  fire('feedPage', 'getcityfeed', { sitename: shown });
  leavePage();
}

ready(() => {
  setupScreen();
  byId('hotCities').addEventListener('click', (e) => {
    const hot = e.target instanceof Element ? e.target.closest<HTMLElement>('.hot-city') : null;
    const { province, city } = hot?.dataset ?? {};
    // A hot city is chosen under its full name ("北京市", not "北京").
    if (province && city) chooseCity({ shown: city, province, city });
  });
  void loadRegions().then((regions) => {
    const groups = cityGroups(regions).map((g) => ({ letter: g.letter, rows: g.rows.map((row) => ({ text: row.shown, value: row })) }));
    createIndexedList<CityRow>(byId('cityList'), { groups, search: false, onChoose: (row) => chooseCity(row.value) });
  });
});
