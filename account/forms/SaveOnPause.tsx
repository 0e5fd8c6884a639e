/*
 * A text field that hands its value to the form only when it is left or after a pause in typing, so a
 * field saved on change is saved once per change, not once per keystroke.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { InputProps } from '../../ui/inputs/Input';

export const SAVE_PAUSE_MS = 1000;

export interface SaveOnPauseProps extends InputProps {
  as: React.ComponentType<InputProps>;
  delay?: number;
}

export function SaveOnPause({ as: Field, delay = SAVE_PAUSE_MS, value, onChange, onBlur, ...props }: SaveOnPauseProps) {
  const [text, setText] = useState<unknown>(value);
  const latest = useRef<unknown>(value);
  const handed = useRef<unknown>(value);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChangeRef = useRef(onChange);

  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const hand = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (Object.is(latest.current, handed.current)) return;
    handed.current = latest.current;
    onChangeRef.current?.(latest.current as string | null);
  };

  // Typing that has not been handed on yet is not lost when the field goes.
  useEffect(() => () => hand(), []);

  return (
    <Field
      {...props}
      value={text}
      onChange={(next) => {
        latest.current = next;
        setText(next);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(hand, delay);
      }}
      onBlur={(event) => {
        hand();
        onBlur?.(event);
      }}
    />
  );
}

export default SaveOnPause;
