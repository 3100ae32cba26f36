// The city list of the create forms: the chosen city goes back to the forms
// that are open; back without a choice sends nothing.
import { ready } from '../../platform/bridge';
import { createIndexedList } from '../../platform/toolkit/indexedList';
import { cityGroups, loadRegions } from '../../common/regions';
import { fire } from '../../common/navigation';
import { byId, leavePage, setupScreen } from '../../common/screen';

function chooseCity(cityname: string): void {
  fire('authenticate-step3-createShop', 'GetNewCity', { cityname });
  fire('Fastauthenticate-step2-createShop', 'GetNewCity', { cityname });
  leavePage();
}

ready(() => {
  setupScreen();
  byId('hotCities').addEventListener('click', (e) => {
    const hot = e.target instanceof Element ? e.target.closest<HTMLElement>('.hot-city') : null;
    // A hot city is chosen under its full name ("北京市", not "北京").
    if (hot?.dataset.city) chooseCity(hot.dataset.city);
  });
  void loadRegions().then((regions) => {
    const groups = cityGroups(regions).map((g) => ({ letter: g.letter, rows: g.rows.map((row) => ({ text: row.shown, value: row.shown })) }));
    createIndexedList<string>(byId('cityList'), { groups, search: true, searchPlaceholder: '搜索城市', onChoose: (row) => chooseCity(row.value) });
  });
});
