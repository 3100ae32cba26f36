// Ratings of schools and teachers: the star rows with their satisfaction
// words, the score reads of the home pages and the review counts before
// "人评价". The home pages and the school page share these; the review forms
// and lists use the same words and stars.
import { html, type TemplateResult } from 'lit-html';
import { ui } from '../../platform/bridge';
import { get, okData } from '../../common/request';
import { list, num, record, type Check } from '../../common/shape';

/** The words of the ratings 1 to 5. */
export const degreeSatisfaction = ['不满', '一般', '还行', '满意', '超赞'] as const;

export interface RatingValues {
  PriceValue?: number;
  EffectValue?: number;
  ServiceValue?: number;
}

export interface ScoreValues {
  PopularityValue?: number;
  TotalScore?: number;
  ReputationValue?: number;
}

/** The first element of a score reply's `Data`. */
export interface RatingScore {
  Extra?: RatingValues;
  Score?: ScoreValues;
}

const ratingValues: Check<RatingValues> = record<RatingValues>({ PriceValue: num, EffectValue: num, ServiceValue: num });
const scoreValues: Check<ScoreValues> = record<ScoreValues>({ PopularityValue: num, TotalScore: num, ReputationValue: num });
const ratingScoreList: Check<RatingScore[]> = list(record<RatingScore>({ Extra: ratingValues, Score: scoreValues }));

/** The filled stars of a rating: a fraction counts as the next whole star, at most five. */
export function starCount(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(5, Math.ceil(value));
}

/** The word of a rating; a fraction takes the word of the next whole value; none for 0 or no value. */
export function ratingWord(value: number | undefined): string {
  const stars = starCount(value);
  return stars === 0 ? '' : degreeSatisfaction[stars - 1]!;
}

/** The stars of the mean of the three ratings (overall row, review list items). */
export function meanStars(values: RatingValues): number {
  return starCount(((values.PriceValue ?? 0) + (values.EffectValue ?? 0) + (values.ServiceValue ?? 0)) / 3);
}

/** Five stars, the first `filled` of them filled (the look is the stylesheet's). */
export function starsTemplate(filled: number): TemplateResult {
  return html`${[0, 1, 2, 3, 4].map((i) => html`<i class=${i < filled ? 'star filled' : 'star'} aria-hidden="true"></i>`)}`;
}

/** The rows by element id, with the rating each reads. */
export const ratingRows = [
  ['priceContId', 'PriceValue'],
  ['effectContId', 'EffectValue'],
  ['serviceContId', 'ServiceValue'],
] as const;

// The row's own children are replaced, whatever markup the page started it with.
function starRow(el: HTMLElement, filled: number, word?: string): void {
  const doc = el.ownerDocument;
  const stars = [0, 1, 2, 3, 4].map((i) => {
    const star = doc.createElement('i');
    star.className = i < filled ? 'star filled' : 'star';
    star.setAttribute('aria-hidden', 'true');
    return star;
  });
  const nodes: Node[] = stars;
  if (word !== undefined) {
    const w = doc.createElement('span');
    w.className = 'rating-word';
    w.textContent = word;
    nodes.push(w);
  }
  el.replaceChildren(...nodes);
  el.setAttribute('aria-label', `${filled}/5${word ? ` ${word}` : ''}`);
}

/** Empty star rows and blank words, as a page shows them before its ratings arrive. */
export function emptyRatings(doc: Document = document): void {
  const overall = doc.getElementById('praiseContainerId');
  if (overall) starRow(overall, 0);
  for (const [id] of ratingRows) {
    const el = doc.getElementById(id);
    if (el) starRow(el, 0, '');
  }
}

function setText(doc: Document, id: string, value: string): void {
  const el = doc.getElementById(id);
  if (el) el.textContent = value;
}

/** "人气", "口碑" and the hidden total-score gauge, where the page has them; 0 for what is absent. */
export function showScore(score: ScoreValues | undefined, doc: Document = document): void {
  setText(doc, 'popularityValueID', String(score?.PopularityValue ?? 0));
  setText(doc, 'ReputationValueID', String(score?.ReputationValue ?? 0));
  const total = score?.TotalScore ?? 0;
  const gauge = doc.getElementById('critpro');
  if (gauge instanceof HTMLProgressElement) gauge.value = total;
  else gauge?.setAttribute('data-value', String(total));
  setText(doc, 'critnum', String(total));
}

/** The star rows and words of a rating, and its score. */
export function showRatings(rating: RatingScore, doc: Document = document): void {
  const extra = rating.Extra;
  if (extra) {
    const overall = doc.getElementById('praiseContainerId');
    if (overall) starRow(overall, meanStars(extra));
    for (const [id, key] of ratingRows) {
      const el = doc.getElementById(id);
      if (el) starRow(el, starCount(extra[key]), ratingWord(extra[key]));
    }
  }
  showScore(rating.Score, doc);
}

async function readRatings(path: string, fields: Record<string, string>): Promise<void> {
  const data = okData(await get(path, fields, { token: false, check: ratingScoreList }));
  // An empty list is a rating with nothing in it.
  if (data) showRatings(data[0] ?? {});
}

/** The teacher's ratings into the star rows, words and scores of the page. */
export function TeacherGetPointsFromServer(teacherId: string): Promise<void> {
  return readRatings('/ScoreAPP/GetTeacherScore', { teacherID: teacherId });
}

/** The school's ratings into the star rows, words and scores of the page. */
export function SchoolGetPointsFromServer(merchantId: string): Promise<void> {
  return readRatings('/ScoreAPP/GetMerchantScore', { merchantID: merchantId });
}

/** The owner's user score into "人气", "口碑" and the gauge; without an owner "出错了" and nothing sent. */
export async function UserGetPointsFromServer(ownerId: string): Promise<void> {
  if (!ownerId) {
    ui.toast('出错了');
    return;
  }
  const data = okData(await get('/ScoreAPP/GetUserScore', { userID: ownerId }, { token: false, check: scoreValues }));
  if (data) showScore(data);
}

export type ReviewTarget = { school: string } | { teacher: string };

export interface ReviewCount {
  /** asks the count and shows it */
  load(): Promise<void>;
  /** a review was accepted: one more, or the count asked again when none arrived yet */
  bump(): void;
}

/** The number of reviews shown in `el`. */
export function reviewCount(target: ReviewTarget, el: HTMLElement): ReviewCount {
  let count: number | null = null;
  let asked = 0;
  const load = async () => {
    const ask = ++asked;
    const reply =
      'school' in target
        ? await get('/CommentAPP/GetCommentCount', { merchantID: target.school }, { token: false, check: num })
        : await get('/CommentAPP/GetCommentCountForUser', { UserID: target.teacher }, { token: false, check: num });
    const data = okData(reply);
    // A bump while asking has already been counted by the server's answer.
    if (data === null || ask !== asked) return;
    count = data;
    el.textContent = String(count);
  };
  return {
    load,
    bump() {
      if (count === null) {
        void load();
        return;
      }
      count += 1;
      el.textContent = String(count);
    },
  };
}
