/**
 * Which uploads are running right now. Upload functions wrap their request in `trackUpload`;
 * a form consults `uploadsRunning` before it lets a forgotten submit hold expire, so a hold
 * never lapses while a file is still on its way.
 */
type Listener = () => void;

let running = 0;
const idleListeners = new Set<Listener>();

export function uploadsRunning(): number {
  return running;
}

/** Counts the upload as running until its promise settles, either way. */
export function trackUpload<T>(upload: Promise<T>): Promise<T> {
  running += 1;
  const done = () => {
    running = Math.max(0, running - 1);
    if (running === 0) for (const listener of [...idleListeners]) listener();
  };
  upload.then(done, done);
  return upload;
}

/** Calls `listener` each time the last running upload ends; returns the unsubscribe. */
export function onUploadsIdle(listener: Listener): () => void {
  idleListeners.add(listener);
  return () => {
    idleListeners.delete(listener);
  };
}
