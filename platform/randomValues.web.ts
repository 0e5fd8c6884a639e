// Browsers bring crypto.getRandomValues.
export function installRandomValues(): void {}
