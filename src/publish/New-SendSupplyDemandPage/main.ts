// "发供求": a supply ("供") or a demand ("求") of at most 255 characters as sent, with pictures.
import { byId } from '../../common/screen';
import { startComposer } from '../lib/composer';
import { emptyPostText } from '../lib/composerKinds';
import { feedText, overLimit } from '../lib/composerText';
import { sendFeed, supplyDemandForm } from '../lib/sendForms';

export const supplyDemandLimit = 255;
const tooLong = '供求字数不能超过255字';

const content = byId<HTMLTextAreaElement>('contentInfo');
const buttons = { 供: byId('kindSupply'), 求: byId('kindDemand') } as const;
let kind: '供' | '求' = '供';
for (const [k, button] of Object.entries(buttons) as ['供' | '求', HTMLElement][]) {
  button.addEventListener('click', () => {
    kind = k;
    for (const [other, b] of Object.entries(buttons)) b.setAttribute('aria-pressed', String(other === k));
  });
}

startComposer({
  kind: 'supplyDemand',
  editable: false,
  fill: () => undefined,
  // the text as sent: line breaks count as the five characters of "<br/>"
  check: () => (overLimit(feedText(content.value), supplyDemandLimit) ? tooLong : null),
  wordsBeforePictures: true,
  checkUp: (hasPictures) => (feedText(content.value) === '' && !hasPictures ? emptyPostText : null),
  post: ({ grid, area }, successText) => sendFeed(supplyDemandForm({ text: feedText(content.value), area, kind, pictures: grid.f1base64 }), successText),
});
