// "发广告": an advert, text and pictures, with a tag ("无" for none); no length rule and no word check.
import { byId } from '../../common/screen';
import { startComposer } from '../lib/composer';
import { emptyPostText } from '../lib/composerKinds';
import { feedText } from '../lib/composerText';
import { advertForm, sendFeed } from '../lib/sendForms';

const content = byId<HTMLTextAreaElement>('contentInfo');

startComposer({
  kind: 'advert',
  editable: false,
  fill: () => undefined,
  wordsBeforePictures: true,
  checkUp: (hasPictures) => (feedText(content.value) === '' && !hasPictures ? emptyPostText : null),
  post: ({ grid, area, tag }, successText) => sendFeed(advertForm({ text: feedText(content.value), area, tag: tag(), pictures: grid.f1base64 }), successText),
});
