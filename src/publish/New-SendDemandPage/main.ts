// "发求学": a learning demand of title, time, requirement and content, packed
// into one text that ends in the title's length.
import { byId } from '../../common/screen';
import { startComposer } from '../lib/composer';
import { demandRefusal, demandText, type DemandValues } from '../lib/demand';
import { demandForm, sendFeed } from '../lib/sendForms';

const fields = {
  title: byId<HTMLInputElement>('titleTextID'),
  time: byId<HTMLInputElement>('timeTextID'),
  demand: byId<HTMLInputElement>('requireTextID'),
  content: byId<HTMLTextAreaElement>('contentTextID'),
};
const values = (): DemandValues => ({ title: fields.title.value, time: fields.time.value, demand: fields.demand.value, content: fields.content.value });

startComposer({
  kind: 'study',
  fill(record) {
    fields.title.value = String(record.tittle ?? '');
    fields.time.value = String(record.time ?? '');
    fields.demand.value = String(record.demand ?? '');
    fields.content.value = String(record.content ?? '');
  },
  check: () => demandRefusal(values()),
  // The packed text is checked, labels and trailer included, once the pictures are converted.
  wordText: () => demandText(values()),
  wordsBeforePictures: false,
  post: ({ grid, area, tag }, successText) => sendFeed(demandForm({ text: demandText(values()), area, tag: tag(), pictures: grid.f1base64 }), successText),
});
