// A place of the map search as the list shows it; the item keeps the place in
// its attributes, which a tap hands on.
import { html } from 'lit-html';
import type { Place } from '../../platform/bridge';
import { userText } from '../../common/userText';

export function shoplistTemplate(place: Place, choose: (item: HTMLElement) => void) {
  return html`<li
    class="place-item"
    ItemID=${place.uid}
    schoolname=${place.title}
    address=${place.address}
    cityname=${place.city}
    lng=${String(place.point.lng)}
    lat=${String(place.point.lat)}
  >
    <button type="button" class="place-button" @click=${(e: Event) => choose((e.currentTarget as HTMLElement).parentElement!)}>
      <p class="place-name one-line" dir="auto">${userText(place.title)}</p>
      <p class="place-address one-line" dir="auto">${userText(place.address)}</p>
    </button>
  </li>`;
}
