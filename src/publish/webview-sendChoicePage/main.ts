// The publish menu behind "+": its items are set once, when it has loaded.
import { ready } from '../../platform/bridge';
import { GetUserClassModule, hideMenu, routeItem } from './menu';

ready(() => {
  void GetUserClassModule().then((shown) => {
    for (const id of shown) {
      const item = document.getElementById(id);
      if (item) item.hidden = false;
    }
  });
  document.querySelector('.menu-rows')!.addEventListener('click', (event) => {
    const item = event.target instanceof Element ? event.target.closest<HTMLElement>('.menu-item') : null;
    if (item && !item.hidden) routeItem(item.id);
  });
  document.getElementById('closeIconid')!.addEventListener('click', hideMenu);
});
