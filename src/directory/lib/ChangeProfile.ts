// Uploads of a new cover: the user's own (`ModifyInfo`) and a school's, by its
// keeper (`ModifySchoolBG`). A refusal shows its `Msg`; the caller keeps
// showing the new cover whatever the answer and may read whether it was taken.
import { isOk, post } from '../../common/request';

export async function ModifyInfo(fields: { Background: string }): Promise<boolean> {
  return isOk(await post('/Account/AppModifyInfo', fields));
}

export async function ModifySchoolBG(fields: { Background: string; MerchantID: string }): Promise<boolean> {
  return isOk(await post('/MerchantAPP/UpdateMerchantDetail', fields));
}
