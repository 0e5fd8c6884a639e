/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetState, store } from '../core/api/testing/testSupport';
import { getOpen } from './getOpen';
import { devServerSuite } from '../testing/devServerSuite';

const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

const dev = devServerSuite();
beforeEach(async () => {
  await AsyncStorage.clear();
});

async function signIn(email: string) {
  await dev.signIn(email);
  dev.takeRequests();
}

describe('open hours of a store that starts from its initial state', () => {
  it('are fetched whole although a tag from before is stored', async () => {
    dev.server.store.put('shifts', { date: '2020-05-04', start: '09:00', end: '17:00', user_id: 2, environment_id: 1, published: true });
    await signIn('medewerker@dorvo.test');
    await getOpen();
    await settle();
    const tag = await AsyncStorage.getItem('etag_reg_shifts/open');
    expect(tag).toBeTruthy();

    // A first start, an unreadable copy or a sign-out: the store is new, the old tag is still there.
    resetState(1);
    await signIn('medewerker@dorvo.test');
    await getOpen();
    expect(store.getState().timeReg.open.length).toBeGreaterThan(0);
    // Once the store holds the list, the tag goes along and an unchanged reply changes nothing.
    const before = store.getState();
    await getOpen();
    const [first, second] = dev.takeRequests().filter((request) => request.path === 'reg_shifts/open');
    expect(first.headers['if-none-match']).toBeUndefined();
    expect(second.headers['if-none-match']).toBe(tag);
    expect(store.getState().timeReg).toBe(before.timeReg);
  });
});
