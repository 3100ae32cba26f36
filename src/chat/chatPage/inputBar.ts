// The input bar: text or voice mode, the "+" and face panels, the right-hand
// button ("+" or "发送"), the Enter key, and the keeping of the focus and of
// the caret so that the keyboard and the faces stay where the user is.
import { render } from 'lit-html';
import { os, windows } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { toast } from '../../platform/toolkit/toast';
import { codeInput, hasContent, tooLongText } from '../lib/chatText';
import { GetRange, InitGetRange, faceOfCell, facePanelTemplate, insertFace } from '../lib/faces';

export type Panel = 'none' | 'plus' | 'face';

export interface InputBarDeps {
  /** sends a coded text */
  sendText(coded: string): void;
  scrollToBottom(): void;
  /** "名片" */
  sendOwnCard(): void;
  /** "优惠券": the partner's coupons below the messages */
  showCoupons(): void;
}

const FACE_DELAY_MS = 200;

export function setupInputBar(deps: InputBarDeps) {
  const el = {
    page: byId('chatPage'),
    box: byId('msgBox'),
    input: byId('msg-text'),
    voice: byId<HTMLButtonElement>('voiceBtn'),
    hold: byId<HTMLButtonElement>('holdToTalk'),
    face: byId<HTMLButtonElement>('faceBtn'),
    send: byId<HTMLButtonElement>('sendBtn'),
    plusPanel: byId('plusPanel'),
    facePanel: byId('face'),
    facePages: byId('facePages'),
  };
  const ios = () => os() === 'ios';
  let voiceMode = false;
  let panel: Panel = 'none';
  let faceTimer: ReturnType<typeof setTimeout> | undefined;
  let swiper: Promise<unknown> | null = null;
  const fullHeight = window.innerHeight;

  function showPanel(next: Panel): void {
    clearTimeout(faceTimer);
    panel = next;
    el.plusPanel.hidden = next !== 'plus';
    el.facePanel.hidden = next !== 'face';
    el.page.dataset.panel = next;
    // The face button shows a keyboard while the face panel is up.
    const faces = next === 'face';
    el.face.classList.toggle('keyboard', faces);
    el.face.setAttribute('aria-label', faces ? '键盘' : '表情');
    if (faces) swiper ??= startSwiper(el.facePanel.querySelector('.swiper')!, el.facePages);
  }
  const closePanels = () => showPanel('none');

  function showVoice(on: boolean): void {
    voiceMode = on;
    el.input.hidden = on;
    el.hold.hidden = !on;
    el.voice.setAttribute('aria-pressed', String(on));
  }

  function updateSend(): void {
    const ready = hasContent(el.input);
    el.send.textContent = ready ? '发送' : '+';
    el.send.classList.toggle('plus', !ready);
  }

  function emptyInput(): void {
    el.input.replaceChildren();
    updateSend();
  }

  function sendTyped(enter: boolean): void {
    const coded = codeInput(el.input, enter);
    if (!coded.ok) {
      if (coded.reason === 'tooLong') toast(tooLongText);
      else if (enter) emptyInput();
      return;
    }
    deps.sendText(coded.coded);
    emptyInput();
  }

  el.voice.addEventListener('click', () => {
    if (!voiceMode) {
      closePanels();
      showVoice(true);
      el.input.blur();
    } else {
      if (panel === 'plus') closePanels();
      showVoice(false);
      el.input.focus();
    }
  });

  el.face.addEventListener('click', () => {
    if (panel === 'face') {
      closePanels();
      el.input.focus();
      return;
    }
    if (panel === 'plus') closePanels();
    if (voiceMode) showVoice(false);
    el.face.classList.add('keyboard');
    el.face.setAttribute('aria-label', '键盘');
    clearTimeout(faceTimer);
    faceTimer = setTimeout(() => {
      showPanel('face');
      deps.scrollToBottom();
    }, FACE_DELAY_MS);
  });

  el.send.addEventListener('click', () => {
    if (hasContent(el.input)) return sendTyped(false);
    if (panel === 'plus') return closePanels();
    showPanel('plus');
    deps.scrollToBottom();
  });
  // While it says "发送", touching it keeps the focus (and the keyboard) in the text box.
  el.send.addEventListener('mousedown', (e) => {
    if (hasContent(el.input)) e.preventDefault();
  });
  el.send.addEventListener('touchmove', () => {
    if (!hasContent(el.input)) return;
    el.input.focus();
    setTimeout(() => el.input.focus(), 150);
  });

  el.input.addEventListener('input', updateSend);
  el.input.addEventListener('focus', () => {
    if (panel === 'plus' || (ios() && panel === 'face')) closePanels();
  });
  // Pasted or dropped markup becomes its text: the box holds only text and faces.
  el.input.addEventListener('paste', (e) => {
    e.preventDefault();
    document.execCommand('insertText', false, e.clipboardData?.getData('text/plain') ?? '');
  });
  el.input.addEventListener('drop', (e) => {
    e.preventDefault();
    document.execCommand('insertText', false, e.dataTransfer?.getData('text/plain') ?? '');
  });

  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || e.isComposing) return;
    e.preventDefault();
    if (hasContent(el.input)) sendTyped(true);
    else emptyInput();
  });

  el.box.addEventListener('click', () => {
    if (panel !== 'none') closePanels();
  });

  el.facePanel.addEventListener('click', (e) => {
    const cell = (e.target as Element).closest<HTMLElement>('.face-cell');
    const n = cell ? faceOfCell(cell.id) : null;
    if (n === null) return;
    insertFace(el.input, n, ios());
    updateSend();
  });

  el.plusPanel.addEventListener('click', (e) => {
    const entry = (e.target as Element).closest<HTMLElement>('.plus-entry');
    // "相册" and "拍照" close the panel themselves, once a picture is there.
    if (!entry || (entry.id !== 'contactCard' && entry.id !== 'coupon')) return;
    closePanels();
    if (entry.id === 'contactCard') deps.sendOwnCard();
    else deps.showCoupons();
  });

  // Android: a shorter window is the keyboard; the face panel gives way to it, and when it goes the caret is kept.
  const keyboardUp = () => window.innerHeight < fullHeight;
  window.addEventListener('resize', () => {
    if (!ios()) {
      if (keyboardUp()) {
        if (panel === 'face') closePanels();
      } else GetRange(el.input);
    }
    deps.scrollToBottom();
  });
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  el.box.addEventListener('touchstart', () => {
    clearTimeout(pressTimer);
    pressTimer = setTimeout(() => {
      if (!keyboardUp()) return;
      el.input.focus();
      setTimeout(() => el.input.focus(), 110);
    }, 500);
  }, { passive: true });
  const endPress = () => clearTimeout(pressTimer);
  el.box.addEventListener('touchend', endPress);
  el.box.addEventListener('touchmove', endPress, { passive: true });

  updateSend();

  return {
    input: el.input,
    /**
     * `InitGetRange`: the caret of the empty box, kept once the first content is on screen;
     * not when the box or a panel is already in use, as its focus would close them.
     */
    keepCaret: () => {
      if (panel === 'none' && document.activeElement !== el.input) InitGetRange(el.input);
    },
    get panel() {
      return panel;
    },
    closePanels,
    windowId: windows.current().id,
  };
}

/** The panel's pages in a looping slider with one dot per page; loaded the first time the panel opens. */
async function startSwiper(container: HTMLElement, pages: HTMLElement): Promise<unknown> {
  // `faceInit`: the pages are drawn when first wanted, off the way to the chat's first content.
  render(facePanelTemplate(), pages);
  const [{ default: Swiper }, { Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
  return new Swiper(container, { modules: [Pagination], loop: true, pagination: { el: container.querySelector<HTMLElement>('.swiper-pagination')!, clickable: true } });
}
