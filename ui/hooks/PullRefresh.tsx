import React, { useCallback, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { DORVO_BLUE } from '../styles/colors';

export interface PullRefreshResult {
  rfc: React.ReactElement<RefreshControlProps>;
  setRefreshing: (flag: boolean) => void;
}

/**
 * A pull-to-refresh control bound to `action`: the spinner shows while the action runs, whether it
 * succeeds or fails. The handler takes the action afresh when a value in `watched` changes, so an action
 * that reads the screen's date must be given with that date in `watched`. Call it like a hook.
 */
export function PullRefresh(action: () => unknown, watched: unknown[] = []): PullRefreshResult {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(
    async () => {
      setRefreshing(true);
      try {
        await action();
      } catch {
        // The loaders report their own failures; the spinner must end all the same.
      } finally {
        setRefreshing(false);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [...watched, refreshing],
  );
  const rfc = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[DORVO_BLUE]} tintColor={DORVO_BLUE} />;
  return { rfc, setRefreshing };
}

export default PullRefresh;
