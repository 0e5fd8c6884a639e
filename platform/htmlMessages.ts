/* The messages of the app's own script in an article page: its height and the links tapped in it. */
export type FrameMessage = { type: 'height'; height: number } | { type: 'link'; href: string };

/** A message of the page's script, or null for anything else. */
export function frameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value = JSON.parse(data) as { type?: unknown; height?: unknown; href?: unknown };
    if (value.type === 'height' && typeof value.height === 'number' && Number.isFinite(value.height)) return { type: 'height', height: value.height };
    if (value.type === 'link' && typeof value.href === 'string') return { type: 'link', href: value.href };
  } catch {
    // Not ours.
  }
  return null;
}
