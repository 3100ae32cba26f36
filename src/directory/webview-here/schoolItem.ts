// One school of the discover list: picture, badge and name, popularity and
// reputation, the address within the city and the distance from the device.
import { html, type TemplateResult } from 'lit-html';
import { userText } from '../../common/userText';
import { certifiedMark, schoolPicture, type MerchantSummary } from '../lib/merchant';
import { GetAddress } from './rules';

export interface ShownSchool {
  school: MerchantSummary;
  /** the distance text ("1.2km", "<100m", "——") */
  distance: string;
}

const nbsp = '\u00a0';

export function schoolTemplate({ school, distance }: ShownSchool, city: string, open: (school: MerchantSummary) => void): TemplateResult {
  return html`<li class="school-item" id=${`school-${school.MerchantID}`} @click=${() => open(school)}>
    <img class="school-pic" src=${schoolPicture(school)} alt="" width="90" height="68" />
    <div class="school-info" dir="auto">
      <p class="school-name">${certifiedMark(school)}<span class="name-text">${userText(school.MerchantName)}</span></p>
      <p class="school-scores"><span>人气:${nbsp}${school.PopularityValue ?? 0}</span><span>口碑:${nbsp}${school.ReputationValue ?? 0}</span></p>
      <p class="school-address">地址:${nbsp}<span class="address-text">${userText(GetAddress(school.Address ?? '', city))}</span></p>
      <p class="school-distance">距离:${nbsp}${distance}</p>
    </div>
  </li>`;
}
