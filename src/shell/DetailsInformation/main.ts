// "详细资料": another user's details as the home page that opens it loaded
// them; read-only, no request.
import { ready, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { setUserText } from '../../common/userText';
import { isRecord } from '../../common/shape';
import { detailsTexts } from '../lib/profileRows';

ready(() => {
  setupScreen();
  const { userInfos } = windows.current().extras;
  const shown = detailsTexts(isRecord(userInfos) ? userInfos : {});
  for (const [row, value] of Object.entries(shown)) setUserText(byId(row), value);
});
