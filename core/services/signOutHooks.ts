/*
 * What must stop before a sign-out empties the store (the realtime channels of the ending user). The shell
 * registers its parts here, so the sign-in code needs none of them.
 */
type Hook = () => void;

const hooks = new Set<Hook>();

/** Registers `hook` to run at the start of every sign-out; returns its removal. */
export function onSignOut(hook: Hook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

/** Runs every registered hook; one that throws does not keep the others from running. */
export function runSignOutHooks(): void {
  hooks.forEach((hook) => {
    try {
      hook();
    } catch {
      // A part that cannot stop cleanly must not keep the user signed in.
    }
  });
}
