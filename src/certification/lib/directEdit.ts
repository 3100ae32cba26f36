// The direct edits of the school and the teacher: one field chosen by the
// extras' `type`, its check, the waiting overlay, the picture grid with its
// conversion chain (run over nine empty entries for text edits), the request,
// and on success the news to the information screen and the close.
import { files, ready, ui, windows } from '../../platform/bridge';
import { isOk, networkFailureText, type Result } from '../../common/request';
import { byId, closePage, setupScreen } from '../../common/screen';
import { fire } from '../../common/navigation';
import { text } from '../../common/values';
import { PictureError, PictureGrid, loadPictureConversion, loadPictureSources, maxPictures } from '../../publish';
import { bindAudienceLabels } from './audience';

const minPictures = 4;
export const emptyText = '修改内容不能为空';
const noLabelText = '请选择标签';
const fewPicturesText = '上传图片少于四张';

export const pictureType = 'schoolPictrueID';
const labelType = 'labelID';

/** What one edit sends: the edited value (the text, or the nine converted pictures). */
interface EditValue {
  MerchantID: string;
  type: string;
  text: string;
  pictures: string[];
}

export interface DirectEditKind {
  /** the information screen told of the change */
  infoScreen: 'webview-MySchool' | 'TeacherInfos';
  /** the extras' field with the introduction as shown */
  summaryField: 'summaryText' | 'TeacherSummary';
  /** whether the audience-word request runs behind the overlay */
  labelsBehindOverlay: boolean;
  sendLabels(MerchantID: string, words: string[]): Promise<Result | null>;
  send(value: EditValue): Promise<Result | null>;
  /** the event's type for an edited text (the school's introduction has a name of its own) */
  newsType(type: string): string;
}

/** What is wrong with the edit as it stands, or null. */
export function editProblem(type: string, value: { text: string; words: readonly string[]; pictures: number }): string | null {
  if (type === labelType) return value.words.length === 0 ? noLabelText : null;
  if (type === pictureType) return value.pictures < minPictures ? fewPicturesText : null;
  return value.text === '' ? emptyText : null;
}

function overlay(up: boolean): void {
  const el = byId('backdrop');
  el.hidden = !up;
  if (up) el.focus();
}

export function runDirectEdit(kind: DirectEditKind): void {
  ready(() => {
    const extras = windows.current().extras;
    const type = text(extras.type);
    const MerchantID = text(extras.MerchantID);
    const title = document.querySelector('.title-bar .title');
    if (title) title.textContent = text(extras.tittle);
    const section = document.querySelector<HTMLElement>(`[data-edit="${CSS.escape(type)}"]`);
    if (section) section.hidden = false;
    const textField = section?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input[type="text"], input[type="tel"], textarea') ?? null;
    if (textField && textField.tagName === 'TEXTAREA') textField.value = text(extras[kind.summaryField]);
    const grid =
      type === pictureType
        ? new PictureGrid(byId('image-list'), {
            onAdd: (g, slot) => void loadPictureSources().then((m) => m.addPictures(g, slot)),
            shownAddress: (p) => files.pictureUrl(p),
          })
        : null;
    const words = type === labelType && section ? bindAudienceLabels(section) : () => [];
    let running = false;

    const submit = async () => {
      if (running || !section) return;
      const value = { text: textField?.value ?? '', words: words(), pictures: grid?.pictures().length ?? 0 };
      const problem = editProblem(type, value);
      if (problem) return ui.toast(problem);
      running = true;
      try {
        const news = await (type === labelType ? sendLabels(value.words) : sendEdit(value.text));
        if (!news) return;
        fire(kind.infoScreen, 'updatePictrueAndSummary', news);
        closePage();
      } finally {
        running = false;
        overlay(false);
      }
    };

    const answered = (reply: Result | null): boolean => {
      if (!reply) ui.toast(networkFailureText);
      return isOk(reply);
    };

    const sendLabels = async (chosen: string[]) => {
      if (kind.labelsBehindOverlay) overlay(true);
      const reply = await kind.sendLabels(MerchantID, chosen);
      return answered(reply) ? { type: labelType, textconcent: chosen.join('|') } : null;
    };

    const sendEdit = async (typed: string) => {
      overlay(true);
      const slots = Array<string>(maxPictures).fill('');
      try {
        const { convertPictures } = await loadPictureConversion();
        await convertPictures(grid?.pictures() ?? [], slots);
      } catch (err) {
        ui.toast(err instanceof PictureError ? err.message : networkFailureText);
        return null;
      }
      const reply = await kind.send({ MerchantID, type, text: grid ? '' : typed, pictures: [...slots] });
      if (!answered(reply)) return null;
      return grid ? { type: 'UpdatePictrue', Pictrue: [...slots] } : { type: kind.newsType(type), textconcent: typed };
    };

    byId('submitBtn').addEventListener('click', () => void submit());
    setupScreen({ swipe: true });
  });
}
