/** @jest-environment node */
import { pointClientAt, resetState, startStubServer, store } from '../core/api/testing/testSupport';
import { getTraining } from './getTraining';

describe('getTraining', () => {
  // The flag says whether the reply must reach the store: a failed status and an array body must
  // both leave it untouched.
  it.each([
    ['stores the reply and the answer it carries', { status: 200, body: { items: [{ id: 3 }], done_ids: [1], item: { id: 9, topic_id: 3 } } }, true],
    ['leaves the store alone on a failure', { status: 500, body: { exception: 'boom' } }, false],
    ['leaves the store alone on a body that is no record', { status: 200, body: [1, 2] }, false],
  ])('%s', async (_name, answer, stored) => {
    const stub = await startStubServer(() => answer);
    try {
      pointClientAt(stub.url);
      resetState(1);
      // Kept by reference, so the `toBe` below notices even an equal copy being written.
      const before = store.getState().arbitrary.training;
      const response = await getTraining();
      expect(response.status).toBe(answer.status);
      const state = store.getState();
      if (stored) {
        expect(state.arbitrary.training).toEqual(answer.body);
        // The reply's `item` lands in the answers table as well, marked as not coming from an
        // index.
        expect(state.records.userAnswers).toEqual([{ id: 9, topic_id: 3, indexed: false }]);
      } else {
        expect(state.arbitrary.training).toBe(before);
      }
      // Exactly one request is expected; the query string is cut off before comparing.
      expect(stub.seen.map((request) => request.url.split('?')[0])).toEqual(['/api/training']);
    } finally {
      await stub.close();
    }
  });
});
