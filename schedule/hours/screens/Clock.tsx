/** How long a check-in runs, "HH:mm:ss", read from the device clock on every tick. */
import React, { useState } from 'react';
import { Text } from '../../../ui/components/Text';
import { useInterval } from '../../../core/records/cachedSelectors';
import { clockText } from '../clock';

export function Clock({ start }: { start: unknown }) {
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), 1000);
  return <Text testID="hours.clock">{` ${clockText(start, now)} `}</Text>;
}

export default Clock;
