// "发开讲": an ordinary post of up to 225 characters and nine pictures.
import { byId } from '../../common/screen';
import { startComposer } from '../lib/composer';
import { emptyPostText } from '../lib/composerKinds';
import { feedText, trimField } from '../lib/composerText';
import { feedForm, sendFeed } from '../lib/sendForms';

const content = byId<HTMLTextAreaElement>('contentInfo');

startComposer({
  kind: 'school',
  // Line breaks of the post stand as "<br/>" in the field, and go back so.
  fill: (record) => (content.value = String(record.FeedContext ?? '')),
  wordText: () => trimField(content.value),
  wordsBeforePictures: true,
  checkUp: (hasPictures) => (feedText(content.value) === '' && !hasPictures ? emptyPostText : null),
  post: ({ grid, area, tag }, successText) => sendFeed(feedForm({ text: feedText(content.value), area, tag: tag(), pictures: grid.f1base64 }), successText),
});
