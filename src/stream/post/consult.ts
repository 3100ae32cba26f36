// "咨询": a chat with the author about the post. The lists open each chat in a
// window of its own and hand the open chat's partner back to the messages
// tab; the detail page reuses the one chat window, closing it first.
import { storage, windows } from '../../platform/bridge';
import { fire } from '../../common/navigation';
import { openChat } from './destinations';
import type { ChatExtras } from './destinations';
import { checkSignedIn } from './signIn';

/** The window id of a chat opened from a list: the time in ms rounded down to a whole second, one ms later for each chat of that second already open. */
export function chatWindowId(now: number = Date.now()): string {
  let id = Math.floor(now / 1000) * 1000;
  while (windows.find(String(id))) id += 1;
  return String(id);
}

export interface ConsultOptions {
  /** `byTime`: a new window per chat (`chatWindowId`); `chatPage`: the one window of that id */
  windowId: 'byTime' | 'chatPage';
  /** with a window `chatPage` open: `handBack` its partner ("chatingflag") to the messages tab, or `close` it */
  whenChatOpen: 'handBack' | 'close';
}

/** Opens the chat after the sign-in test; false when the user is not signed in. */
export function openConsult(subject: ChatExtras, options: ConsultOptions): boolean {
  if (!checkSignedIn()) return false;
  if (windows.find('chatPage')) {
    if (options.whenChatOpen === 'close') {
      windows.hide('chatPage');
      windows.close('chatPage');
    } else {
      const partner = storage.getItem('chatingflag');
      storage.removeItem('chatingflag');
      fire('webview-goodNews', 'againOpenChat', partner === null ? {} : { friendUserId: partner });
    }
  }
  openChat(options.windowId === 'chatPage' ? 'chatPage' : chatWindowId(), subject);
  return true;
}
