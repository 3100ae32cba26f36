/*
 * Wires the two buttons of the chat details page: one clears the conversation with the friend
 * named in the opening extras, the other opens the complaint form. The extras are read once, when
 * the module loads.
 */
import { ready, storage, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { fire, openPage } from '../../common/navigation';
import { text } from '../../common/values';
import type { ChatInfoExtras } from '../../pageExtras';
import { websqlOpenDB, websql_DeleteMessageByTabName } from '../lib/messageDatabase';

const extras = windows.current().extras as ChatInfoExtras;
const friendId = text(extras.friendId);
const chatWindow = text(extras.chatpageID);

/** "清空聊天记录": at once, without asking; the details page stays open. */
async function clearRecord(): Promise<void> {
  storage.removeItem('chatingflag');
  const table = `DB${friendId}`;
  websqlOpenDB(table);
  await websql_DeleteMessageByTabName(table);
  // Fired after the delete has resolved, so a window that rereads the table on this event finds it
  // emptied; a rejected delete sends neither event.
  fire('webview-goodNews', 'deleteLastRecord', { friendUserId: friendId });
  if (chatWindow) fire(chatWindow, 'deleteAllRecord');
}

ready(() => {
  byId('clearRecord').addEventListener('click', () => void clearRecord());
  byId('suggestion').addEventListener('click', () => openPage('my-suggestion'));
  setupScreen({ swipe: true, backKey: true });
});
