/**
 * Installs nothing, so the test environment's own random source stays as it is.
 */
export function installRandomValues(): void {}
