// The review form of a school or a teacher: three star rows, a text, "发送".
import { html, render } from 'lit-html';
import { ready, ui, windows } from '../../platform/bridge';
import { byId, closePage, setupScreen } from '../../common/screen';
import { fire } from '../../common/navigation';
import { post, isOk, networkFailureText } from '../../common/request';
import { utf16toEntities } from '../../common/codec';
import { text } from '../../common/shape';
import { degreeSatisfaction, ratingRows } from './ratings';
import { ratingMissingText, reviewTargets, reviewText, reviewTooLongText, type ReviewKind } from './reviews';

/**
 * Derived from ratingRows, so a row added there widens this type as well.
 */
type RatingKey = (typeof ratingRows)[number][1];

/**
 * Draws a row for the choice `chosen`, where 0 means nothing chosen yet: no star is filled and the
 * word is blank. A choice of 3 fills the buttons 1 to 3 and takes word index 2, '还行'.
 */
function starButtons(row: HTMLElement, chosen: number, choose: (k: number) => void): void {
  render(
    html`${[1, 2, 3, 4, 5].map(
        (k) =>
          html`<button type="button" class=${k <= chosen ? 'star filled' : 'star'} aria-label=${`${k}星`} aria-pressed=${k <= chosen ? 'true' : 'false'} @click=${() => choose(k)}></button>`,
      )}<span class="rating-word">${chosen ? degreeSatisfaction[chosen - 1] : ''}</span>`,
    row,
  );
}

export function startReviewForm(kind: ReviewKind): void {
  const target = reviewTargets[kind];
  ready(() => {
    setupScreen({ backKey: true });
    const id = text(windows.current().extras[target.formExtra]) ?? '';
    const ratings: Partial<Record<RatingKey, number>> = {};
    for (const [rowId, key] of ratingRows) {
      const row = byId(rowId);
      // Stores the rating, then draws the row again with itself as the handler, so the choice can
      // be changed until the form is sent. lit-html updates the same buttons, so the tapped one
      // keeps the focus.
      const choose = (k: number) => {
        ratings[key] = k;
        starButtons(row, k, choose);
      };
      // Drawing with 0 stores nothing, so a row that was not tapped stays absent from `ratings`.
      starButtons(row, 0, choose);
    }
    const box = byId<HTMLTextAreaElement>('commentText');
    const send = byId<HTMLButtonElement>('sendBtn');

    send.addEventListener('click', async () => {
      if (send.disabled) return;
      // The names depend on the order of ratingRows: price, effect, service. Reordering that table
      // would send values under the wrong fields.
      const [price, effect, service] = ratingRows.map(([, key]) => ratings[key]);
      // A chosen rating is 1 to 5, so a falsy value can only mean an untouched row.
      if (!price || !effect || !service) return ui.toast(ratingMissingText);
      const prepared = reviewText(box.value);
      if (prepared === null) return ui.toast(reviewTooLongText);
      const Comment = utf16toEntities(prepared);
      // Disabled before the await, so a second tap during the request cannot post the review
      // twice. It is enabled again once a reply is back, so a refused review can be sent again.
      send.disabled = true;
      const reply = await post(kind === 'school' ? '/CommentAPP/Comment' : '/CommentAPP/CommentForUser', { [target.sendField]: id, Comment, PriceValue: price, EffectValue: effect, ServiceValue: service });
      send.disabled = false;
      // A refusal has shown its Msg; what was typed stays.
      if (!reply) return ui.toast(networkFailureText);
      if (!isOk(reply)) return;
      // Reached only after the server accepted the review, and fired before this page closes. The
      // average is passed on unrounded: 5, 4 and 4 give 4.33.
      fire(target.homePage, 'localreviewrefresh', { commentText: Comment, averagestar: (price + effect + service) / 3 });
      if (reply.Msg) ui.toast(reply.Msg);
      closePage();
    });
  });
}
