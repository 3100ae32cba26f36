// The messages tab's conversation rows. Names go in as text, pictures through
// `safeUrl`, previews in the chat's display form (a kind's bracket word as it
// stands).
import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { safeUrl } from '../../common/safeUrl';
import { defaultCardHead, isBracketPreview } from '../lib/chatItem';
import { chatPlainText, replace_em } from '../lib/chatText';

/** One conversation on screen, found by the partner's id. */
export interface ChatRow {
  UserID: string;
  NickName: string;
  UserName: string;
  /** the head picture's address: shown, and handed on to the chat */
  HeadIcon: string;
  /** the name shown */
  nameText: string;
  /** the unread count as shown; '' hides the badge */
  badge: string;
  preview: string;
}

/** `faceTranslate`: a preview as shown; nothing for none. */
export function faceTranslate(preview: string): Node | string {
  if (!preview) return '';
  return isBracketPreview(preview) ? preview : replace_em(preview);
}

/** A preview as plain text on one line, as a notification shows it. */
export function plainPreview(preview: string): string {
  return isBracketPreview(preview) ? preview : chatPlainText(preview, { oneLine: true });
}

/** A badge shows a count above 0; '' hides it. */
export function badgeOf(count: unknown): string {
  const n = typeof count === 'number' ? count : Number.parseInt(String(count ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? String(n) : '';
}

function rowTemplate(row: ChatRow): TemplateResult {
  return html`<li class="chat-row" data-user=${row.UserID}>
    <button type="button" class="news-row">
      <img class="news-head" src=${safeUrl(row.HeadIcon, defaultCardHead())} alt="头像" />
      <span class="news-text">
        <span class="news-name" dir="auto">${row.nameText}</span>
        <span class="news-preview" dir="auto">${faceTranslate(row.preview)}</span>
      </span>
      <span class="badge news-badge" ?hidden=${row.badge === ''}>${row.badge}</span>
    </button>
  </li>`;
}

export const noChatsText = '暂无聊天记录';

export function chatListTemplate(rows: readonly ChatRow[]): TemplateResult {
  if (rows.length === 0) return html`<li class="empty-state news-empty">${noChatsText}</li>`;
  return html`${repeat(rows, (r) => r.UserID, rowTemplate)}`;
}
