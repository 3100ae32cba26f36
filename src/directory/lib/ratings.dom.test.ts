/*
 * Checks the rating helpers, the score reads and the review counts by the page they leave behind.
 * A new fake host and a small page are set up before each test, with the element ids that the
 * rating code looks up. A test queues its answers by path, awaits the read, then compares the
 * stars, words and numbers through shown(). The school and teacher cases run through the same
 * tests, with only the call, path and fields changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { fakeServer, held, settle } from '../../testing/screen';
import { failReply, okReply, unusableReplies } from './testing/directoryKit';
import {
  SchoolGetPointsFromServer,
  TeacherGetPointsFromServer,
  UserGetPointsFromServer,
  emptyRatings,
  meanStars,
  ratingWord,
  reviewCount,
  starCount,
} from './ratings';

const server = fakeServer();
let host: FakeHost;
// The price row starts with five stars and a word, while the other rows start empty. That markup
// is what lets a test tell replacing a row from adding to it.
beforeEach(() => {
  host = installFakeHost();
  document.body.innerHTML = `
    <div id="praiseContainerId"></div><div id="priceContId"><i class="star"></i><i class="star"></i><i class="star"></i><i class="star"></i><i class="star"></i><span class="rating-word"></span></div><div id="effectContId"></div><div id="serviceContId"></div>
    <span id="popularityValueID"></span><span id="ReputationValueID"></span><progress id="critpro" max="10000"></progress><span id="critnum"></span>
    <span id="count"></span>`;
});
afterEach(() => uninstallFakeHost());

const filled = (id: string) => document.querySelectorAll(`#${id} .star.filled`).length;
/**
 * Null means the row has no word element, '' means the element is there but blank. The
 * expectations below rely on that difference.
 */
const word = (id: string) => document.querySelector(`#${id} .rating-word`)?.textContent ?? null;
const shown = () => ({
  overall: filled('praiseContainerId'),
  price: [filled('priceContId'), word('priceContId')],
  effect: [filled('effectContId'), word('effectContId')],
  service: [filled('serviceContId'), word('serviceContId')],
  popularity: document.getElementById('popularityValueID')!.textContent,
  reputation: document.getElementById('ReputationValueID')!.textContent,
});

describe('stars and words', () => {
  // Fractions round up and the word follows the star count: 3.2 becomes 4 stars, which is index 3
  // of the words, '满意'. Above the range 7 is cut to 5; zero, negative, NaN and missing values give
  // no star and a blank word.
  it.each([
    [5, 5, '超赞'],
    [4, 4, '满意'],
    [3, 3, '还行'],
    [2, 2, '一般'],
    [1, 1, '不满'],
    [3.2, 4, '满意'],
    [0.5, 1, '不满'],
    [0, 0, ''],
    [7, 5, '超赞'],
    [-1, 0, ''],
    [Number.NaN, 0, ''],
    [undefined, 0, ''],
  ])('rating %s fills %i stars and reads %j', (value, stars, text) => {
    expect([starCount(value), ratingWord(value)]).toEqual([stars, text]);
  });

  // The mean is rounded up once, after the division: 1, 1 and 2 make 4 / 3 = 1.33 and so 2 stars,
  // while 5, 4 and 3 make exactly 4 and stay at 4.
  it.each([
    [{ PriceValue: 5, EffectValue: 4, ServiceValue: 3 }, 4],
    [{ PriceValue: 1, EffectValue: 1, ServiceValue: 2 }, 2],
    [{ PriceValue: 4, EffectValue: 3, ServiceValue: 3 }, 4],
    [{ PriceValue: 5, EffectValue: 5, ServiceValue: 4 }, 5],
    [{ PriceValue: 3, EffectValue: 3, ServiceValue: 3 }, 3],
  ])('the mean of %j fills %i stars', (values, stars) => {
    expect(meanStars(values)).toBe(stars);
  });
});

// The read is wrapped in a function so that its request starts inside the test, once the host, the
// page and the answer are in place.
describe.each([
  ['school', () => SchoolGetPointsFromServer('mer-1'), '/ScoreAPP/GetMerchantScore', { merchantID: 'mer-1' }],
  ['teacher', () => TeacherGetPointsFromServer('u-1'), '/ScoreAPP/GetTeacherScore', { teacherID: 'u-1' }],
])('the %s ratings', (_kind, read, path, fields) => {
  // Runs after the outer beforeEach, so the rows exist to be drawn empty. It leaves the score
  // fields alone, which is why an unchanged page has blank words but also a blank popularity, not
  // '0'.
  beforeEach(() => emptyRatings());

  it('fill the rows, words and scores, sent without a token', async () => {
    server.answer(path, okReply([{ Extra: { PriceValue: 5, EffectValue: 4, ServiceValue: 3 }, Score: { PopularityValue: 12, ReputationValue: 34, TotalScore: 46 } }]));
    await read();
    // The overall row has no word and shows the mean, (5 + 4 + 3) / 3 = 4 stars.
    expect(shown()).toEqual({ overall: 4, price: [5, '超赞'], effect: [4, '满意'], service: [3, '还行'], popularity: '12', reputation: '34' });
    expect(document.getElementById('critnum')!.textContent).toBe('46');
    expect(server.to(path).map((r) => [r.fields, r.token])).toEqual([[fields, null]]);
  });

  // The row is drawn twice here, by emptyRatings and by the read. If drawing appended instead of
  // replacing, the five stars and one word of the markup would have grown to 15 stars and 3 words.
  it('replace the stars a row started with', async () => {
    server.answer(path, okReply([{ Extra: { PriceValue: 2, EffectValue: 2, ServiceValue: 2 } }]));
    await read();
    expect([document.querySelectorAll('#priceContId .star').length, document.querySelectorAll('#priceContId .rating-word').length]).toEqual([5, 1]);
  });

  // The overall stars come from the raw values, not from the rounded rows: (4.25 + 1 + 1.5) / 3 =
  // 2.25 gives 3 stars, whereas the row counts 5, 1 and 2 would have given 2.67.
  it('take the next whole star and word for averages', async () => {
    server.answer(path, okReply([{ Extra: { PriceValue: 4.25, EffectValue: 1, ServiceValue: 1.5 } }]));
    await read();
    expect(shown()).toMatchObject({ overall: 3, price: [5, '超赞'], effect: [1, '不满'], service: [2, '一般'] });
  });

  // Without Extra the rows stay as emptyRatings drew them, but the score is written all the same,
  // with 0 for what is absent.
  it('without Extra and Score: no stars, no words, scores 0', async () => {
    server.answer(path, okReply([{}]));
    await read();
    expect(shown()).toEqual({ overall: 0, price: [0, ''], effect: [0, ''], service: [0, ''], popularity: '0', reputation: '0' });
  });

  // A blank popularity proves that nothing was drawn: had the refusal been taken for an empty
  // rating, the field would read '0'.
  it('a refusal shows Msg and changes nothing', async () => {
    server.answer(path, failReply('评分读取失败'));
    await read();
    expect(host.toasts.at(-1)?.message).toBe('评分读取失败');
    expect(shown()).toEqual({ overall: 0, price: [0, ''], effect: [0, ''], service: [0, ''], popularity: '', reputation: '' });
  });

  it.each(unusableReplies)('%s changes nothing', async (_case, reply) => {
    server.answer(path, reply);
    await read();
    expect(shown()).toMatchObject({ overall: 0, popularity: '' });
  });

  // The text '5' is not converted to a number. Only the 2 counts, and the absent values enter the
  // mean as 0: 2 / 3 = 0.67 gives 1 overall star.
  it('ratings of the wrong type count as absent', async () => {
    server.answer(path, okReply([{ Extra: { PriceValue: '5', EffectValue: null, ServiceValue: 2 }, Score: 'x' }]));
    await read();
    expect(shown()).toEqual({ overall: 1, price: [0, ''], effect: [0, ''], service: [2, '一般'], popularity: '0', reputation: '0' });
  });
});

describe('the user score', () => {
  // Data is a plain score object here, not a list as in the school and teacher replies. The gauge
  // can hold 15 because the page gives it a max above that; a progress element limits its value to
  // its max.
  it('fills the fields it has', async () => {
    server.answer('/ScoreAPP/GetUserScore', okReply({ PopularityValue: 7, ReputationValue: 8, TotalScore: 15 }));
    await UserGetPointsFromServer('u-1');
    expect([shown().popularity, shown().reputation, document.querySelector<HTMLProgressElement>('#critpro')!.value]).toEqual(['7', '8', 15]);
  });

  it('without an owner says "出错了" and sends nothing', async () => {
    await UserGetPointsFromServer('');
    expect(host.toasts.map((t) => t.message)).toEqual(['出错了']);
    expect(server.seen).toEqual([]);
  });
});

describe.each([
  ['school', { school: 'mer-1' }, '/CommentAPP/GetCommentCount', { merchantID: 'mer-1' }],
  ['teacher', { teacher: 'u-1' }, '/CommentAPP/GetCommentCountForUser', { UserID: 'u-1' }],
] as const)('the %s review count', (_kind, target, path, fields) => {
  const el = () => document.getElementById('count')!;

  // The two bumps are counted on the page, 12 + 2 = 14, and the single recorded request shows that
  // they do not ask the server.
  it('shows the count and adds one per accepted review', async () => {
    server.answer(path, okReply(12));
    const count = reviewCount(target, el());
    await count.load();
    count.bump();
    count.bump();
    expect(el().textContent).toBe('14');
    expect(server.to(path).map((r) => r.fields)).toEqual([fields]);
  });

  // The first answer is a refusal, so the count is still null when bump() runs and it loads
  // instead of adding. bump() returns no promise, so settle() has to wait for that second request.
  it('asks again on a review when the count never arrived, instead of showing 1', async () => {
    server.answer(path, failReply('忙'), okReply(5));
    const count = reviewCount(target, el());
    await count.load();
    expect(el().textContent).toBe('');
    count.bump();
    await settle();
    expect(el().textContent).toBe('5');
  });

  // The first answer is held back while bump() asks a second time. Releasing it only after the 4
  // is shown puts the replies in reverse order; the first load then finds its number 1 behind the
  // current 2 and drops its 3.
  it('a count asked again wins over the first, late answer', async () => {
    const late = held(okReply(3));
    server.answer(path, late.answer, okReply(4));
    const count = reviewCount(target, el());
    const first = count.load();
    count.bump();
    await settle();
    late.release();
    await first;
    expect(el().textContent).toBe('4');
  });
});
