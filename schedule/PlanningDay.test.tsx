/*
 * Checks that an empty day tells "still being read" apart from "no shifts". Each test draws
 * EmptyDay over a small fixed store whose planning table is either the restoring placeholder or a
 * plain empty array.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { render, screen } from '@testing-library/react-native';

import { restoringPlaceholder } from '../core/records/restoringTables';
import { EmptyDay } from './PlanningDay';

function drawn(planning: unknown[]) {
  // The reducer ignores actions and returns just the planning table, the only record table these
  // tests supply.
  const store = legacy_createStore(() => ({ records: { planning } }));
  render(
    <Provider store={store}>
      <EmptyDay />
    </Provider>,
  );
}

describe('an empty planning day', () => {
  it('shows loading, not an empty day, while the stored shifts are still being read', () => {
    drawn(restoringPlaceholder());
    expect(screen.getByTestId('emptyDay.loading')).toBeTruthy();
    expect(screen.queryByTestId('emptyDay')).toBeNull();
  });

  it('says there are no shifts once the table is there', () => {
    drawn([]);
    expect(screen.getByTestId('emptyDay')).toBeTruthy();
  });
});
