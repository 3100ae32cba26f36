// How both quick copies send their application: behind the overlay; an
// accepted one certifies at once, so every other window closes, the launch
// window rebuilds its tabs and this screen goes after the server's word.
import { ui, windows } from '../../platform/bridge';
import { hideBusy, showBusy } from '../../platform/toolkit';
import type { Fields } from '../../common/request';
import { isOk, post } from '../../common/request';
import { closeOtherWindows } from '../../common/login';
import { closePage } from '../../common/screen';

const quickBusyText = '正在载入数据...';

/**
 * Returns the button's handler: `fields()` gives the fields, or null when a
 * check failed (it has said why). Taps while a request runs are ignored.
 */
export function quickSender(path: string, fields: () => Fields | null): () => Promise<void> {
  let sending = false;
  return async () => {
    if (sending) return;
    const form = fields();
    if (!form) return;
    sending = true;
    showBusy(quickBusyText);
    try {
      const reply = await post(path, form);
      if (!isOk(reply)) return;
      closeOtherWindows([windows.current().id]);
      hideBusy();
      if (reply.Msg) ui.toast(reply.Msg);
      closePage();
    } finally {
      hideBusy();
      sending = false;
    }
  };
}
