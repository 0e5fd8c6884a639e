/*
 * Renders the hook over the app's shared store and checks that a write to a free key reaches it.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setArbitrary, useArbitrary } from './arbitrary';
import { store } from './store';

describe('arbitrary accessors', () => {
  // The store is not reset here, so the check for an absent key has to come before the write.
  it('gives a key absent until set, and renders again when it changes', () => {
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useArbitrary<string>('androidKeyboardMode'), { wrapper });
    expect(result.current).toBeUndefined();

    act(() => setArbitrary({ androidKeyboardMode: 'pan' }));
    expect(result.current).toBe('pan');
    expect(store.getState().arbitrary.training).toEqual({});
  });
});
