/*
 * Checks the training calculations on literal input, mostly as tables of arguments and expected
 * results. The first suite builds lists with a given number of finished steps or right answers and
 * follows them to a percentage or colour. The second covers the join of a topic to its records,
 * the choice of a picture, read counts, headings and article order. The translation locale is
 * shared state, so each heading case sets it before the call.
 */
import { setTranslationLocale } from '../localisation/i18n';
import { getImage, getQuizScore, makeTrainTopicCardSubhead, mapTopicResources, percentTopicFinished, scoreColor, totalReadCount } from './trainingMath';
import { orderArticles } from './components';

describe('progress and scores', () => {
  const done = (finished: number, total: number) => Array.from({ length: total }, (_, index) => ({ id: index, finished: index < finished }));
  // 1 of 8 is 12.5 and rounds up to 13. An empty list must give 0, where a plain division would
  // give NaN.
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
  ])('%i finished of %i is %i%%', (finished, total, percent) => {
    expect(percentTopicFinished(done(finished, total))).toBe(percent);
  });

  const answers = (correct: number, total: number) => Array.from({ length: total }, (_, index) => ({ id: index, quiz_item_id: 1, answer: 0, correct: index < correct }));
  // 1 of 4 is exactly 25 and already takes the second colour, because the lowest band ends just
  // below 25.
  it.each([
    [0, 0, 0, '#FF0020'],
    [1, 4, 25, '#FF7F8F'],
    [2, 3, 66.66666666666666, '#25D9AF'],
    [1, 2, 50, '#FDC987'],
    [3, 3, 100, '#0496FF'],
  ])('%i right of %i scores %d in %s', (correct, total, score, colour) => {
    expect(getQuizScore(answers(correct, total))).toBeCloseTo(score);
    expect(scoreColor(getQuizScore(answers(correct, total)))).toBe(colour);
  });

  it('gives no colour beyond 100', () => expect(scoreColor(120)).toBeUndefined());
});

describe('topics and articles', () => {
  // Resource id 2 is listed under both kinds, so a resource id names a record only together with
  // its kind.
  const topic = {
    id: 1,
    resource_map: [
      { id: 11, kind: 'Info', resource_id: 2, order: 3 },
      { id: 12, kind: 'QuizItem', resource_id: 2, order: 1 },
      { id: 13, kind: 'Info', resource_id: 1, order: 2 },
    ],
  };

  it('joins the records the map lists under the kind, in record order, dropping the others', () => {
    const joined = mapTopicResources(topic, [{ id: 1 }, { id: 2 }, { id: 3 }], 'Info');
    // Record 3 has no entry in the map and drops out. The topic_resource_id is the id of the map
    // entry, not of the record.
    expect(joined).toEqual([
      { id: 1, order: 2, topic_resource_id: 13 },
      { id: 2, order: 3, topic_resource_id: 11 },
    ]);
  });

  // 'large' is not a known size and falls back to full; without an avatar_map the plain avatar is
  // used.
  it.each([
    ['large', { avatar: 'a.png', avatar_map: { full: { url: 'full.png' } } }, 'full.png'],
    ['medium', { avatar: 'a.png', avatar_map: { medium: { url: 'm.png' } } }, 'm.png'],
    ['medium', { avatar: 'a.png' }, 'a.png'],
  ])('getImage %s', (size, record, address) => {
    expect(getImage({ id: 1, ...record }, size)).toBe(address);
  });

  it('sums read counts, an absent count adding nothing', () => {
    expect(totalReadCount([{ user_id: 1, count: 3 }, { user_id: 2 }, { user_id: 3, count: 2 }])).toBe(5);
  });

  it.each([
    ['en', 3, 2, '3 articles | 2 questions'],
    ['en', 2, 0, '2 articles'],
    ['nl', 1, 1, '1 artikel | 1 vraag'],
    ['nl', 2, 3, '2 artikelen | 3 vragen'],
    ['en', 0, 0, ''],
  ])('the card heading in %s of %i articles and %i questions reads %s', (locale, articles, questions, text) => {
    setTranslationLocale(locale);
    expect(makeTrainTopicCardSubhead(articles, questions)).toBe(text);
  });

  it('orders articles by the given ids, skipping unknown ones, then the rest in table order', () => {
    // Id 9 has no article and is skipped; article 5 is not named in the order and comes last.
    const articles = [1, 3, 5].map((id) => ({ id }));
    expect(orderArticles(articles, [3, 9, 1]).map((article) => article.id)).toEqual([3, 1, 5]);
  });
});
