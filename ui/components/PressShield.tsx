/** The layer that swallows presses while `shieldPresses` holds (drawn once, above the navigators). */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { watchPressShield } from '../../core/services/pressShield';

/**
 * The delay timer, not the clock, takes the layer away: the time held in `until` is compared with
 * 0 and nothing else.
 */
export function PressShield() {
  const [until, setUntil] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = watchPressShield((ms) => {
      // A new request replaces the running one. Without this, after 500 ms and then 1000 ms
      // requested at 300, the first timer would lift the layer at 500 instead of 1300.
      if (timer) clearTimeout(timer);
      setUntil(Date.now() + ms);
      timer = setTimeout(() => setUntil(0), ms);
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (until === 0) return null;
  return <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="pressShield" />;
}
