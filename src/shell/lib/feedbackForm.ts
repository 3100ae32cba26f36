// The three feedback forms: one layout, one flow; they differ in their request
// and in the toast for an empty field.
import { ready, ui } from '../../platform/bridge';
import { post } from '../../common/request';
import { byId, closePage, setupScreen } from '../../common/screen';
import { onSubmit, typed } from './accountChanges';

export interface FeedbackForm {
  /** shown when the text or the number is empty */
  emptyText: string;
  /** whether the sender's token travels (the signed-in complaint form) */
  signedIn: boolean;
}

/** What travels: the text and the number exactly as typed, around the fixed joint. */
export function feedbackContent(content: string, phone: string): string {
  return `${content}----来自手机：${phone}`;
}

function request(form: FeedbackForm, Content: string) {
  const options = { token: form.signedIn, toastOnFailure: false };
  if (!form.signedIn) return post('/NotificationManage/NotificationAPP/AddContactService', { Content }, options);
  return post(
    '/NotificationManage/NotificationAPP/SendCustomerFeedback',
    { SendTo: 'receiver', SendToUserId: 'SendToUserId', SendToUserName: 'SendToUserName', SendToName: 'receiver', Content, Subject: '主题' },
    options,
  );
}

/** One tap of "提交": no lock; a failure keeps the text for another try. */
export async function sendFeedback(form: FeedbackForm): Promise<void> {
  const content = typed('content');
  const phone = typed('phone');
  if (content === '' || phone === '') {
    ui.toast(form.emptyText);
    return;
  }
  const reply = await request(form, feedbackContent(content, phone));
  // No usable answer: nothing is shown and the text stays.
  if (!reply) return;
  if (reply.Status !== 100) {
    ui.toast('提交失败', { position: 'center' });
    return;
  }
  byId('maskid').hidden = false;
  byId('prompt').hidden = false;
  byId('okbtn').focus();
}

export function startFeedbackForm(form: FeedbackForm): void {
  ready(() => {
    onSubmit('feedbackForm', () => sendFeedback(form));
    byId('okbtn').addEventListener('click', closePage);
    setupScreen({ swipe: true, backKey: true });
  });
}
