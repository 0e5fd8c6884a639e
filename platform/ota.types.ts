import type { ComponentType } from 'react';

/** Wraps the root component with the over-the-air code update check. */
export type WrapRoot = <P extends object>(Component: ComponentType<P>) => ComponentType<P>;
