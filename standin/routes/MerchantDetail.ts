import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, ok } from '../result';
import { kept, picturesOf, schoolDetails } from './MySchool';

// Changes to a school's own details. Only the user who keeps the school may
// make them: the client's keeper test is a convenience, this is the rule.

export const NOT_KEEPER_MSG = '无权修改';

export function register(app: App, store: Store): void {
  route(app, 'POST', '/MerchantAPP/UpdateMerchantDetail', { token: true }, (c, { user, fields }) => {
    const school = store.table('merchants').find((m) => m.MerchantID === fields.MerchantID);
    if (!school || !school.MerchantKeeperID || school.MerchantKeeperID !== user.Id) throw new Refusal(NOT_KEEPER_MSG);
    if (fields.Background !== undefined) school.Background = store.savePicture(fields.Background, 'merchant');
    // The information editor's fields: one sent empty keeps its value.
    const pictures = picturesOf(store, fields, 'merchant');
    school.MobilePhone = kept(fields.TelePhone, school.MobilePhone) ?? '';
    const introduction = kept(fields.Introduction, undefined);
    if (introduction !== undefined || pictures) {
      const details = schoolDetails(store, school.MerchantID, true)!;
      if (introduction !== undefined) details.Introduction = introduction;
      if (pictures) details.Pictures = pictures;
    }
    return ok(c);
  });
}
