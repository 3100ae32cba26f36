// The place search of the map address picker: places of the city by keyword,
// ten to a page; the chosen place's address goes back to the picker.
import { render } from 'lit-html';
import { map, ready, windows, type Place } from '../../platform/bridge';
import { fire } from '../../common/navigation';
import { createPagedList, notAsked } from '../../common/pagedList';
import { byId, leavePage, setupScreen } from '../../common/screen';
import { text } from '../../common/shape';
import { loadMap } from '../lib/devicePoint';
import { shoplistTemplate } from '../lib/placeItem';

/** 1 s until the pull-up is let go, 1.5 s more until the page is asked. */
const pullUpWait = 2500;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function choose(item: HTMLElement): void {
  fire('New-enter', 'addmaker', { lng: item.getAttribute('lng') ?? '', lat: item.getAttribute('lat') ?? '', address: item.getAttribute('address') ?? '', searchflage: true });
  leavePage();
}

ready(() => {
  setupScreen({ swipe: true });
  const city = text(windows.current().extras.City) ?? '';
  const keyword = byId<HTMLInputElement>('keyword');
  // the keyword of the current search; none until the first
  let searched: string | null = null;
  let pageCount = 0;
  const list = createPagedList<Place>({
    container: byId('scroller'),
    items: byId('placelist'),
    load: async (page) => {
      if (searched === null) return notAsked;
      if (page > 1 && page > pageCount) return [];
      await loadMap();
      const found = await map.placeSearch({ keyword: searched, city, page: page - 1 });
      pageCount = found.pageCount;
      // A first page without places leaves the list as it was.
      return page === 1 && found.places.length === 0 ? notAsked : found.places;
    },
    render: (places) => {
      const box = document.createDocumentFragment();
      render(
        places.map((p) => shoplistTemplate(p, choose)),
        box,
      );
      return box;
    },
    pullUp: { wait: () => sleep(pullUpWait), enabled: () => searched !== null },
    texts: { loadingMore: '加载中', noMore: '没有更多数据', more: '' },
  });
  const search = () => {
    if (keyword.value === '') return;
    searched = keyword.value;
    pageCount = 0;
    void list.restart();
  };
  byId('searchIcon').addEventListener('click', search);
  keyword.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') search();
  });
});
