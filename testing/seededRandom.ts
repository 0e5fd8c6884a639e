/** Numbers in [0, 1) that come out the same for the same seed, so randomised tests and benchmarks repeat. */
export function seededRandom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    return value / 4294967296;
  };
}
