import { useEffect, useRef } from 'react';

/**
 * The value recorded at the last change: on the render where the value changes the old one comes back,
 * on later renders without a change the current one. Nothing on the first render.
 */
export function usePrevious<T>(value: T): T | undefined {
  const recorded = useRef<T | undefined>(undefined);
  useEffect(() => {
    recorded.current = value;
  }, [value]);
  // Reading the last draw's record is the point of this hook.
  // eslint-disable-next-line react-hooks/refs
  return recorded.current;
}

export default usePrevious;
