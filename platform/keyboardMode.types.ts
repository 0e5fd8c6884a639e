/**
 * Limits callers to two modes; the setter reports no outcome.
 */
export type SoftInputMode = 'pan' | 'resize';
export type SetSoftInputMode = (mode: SoftInputMode) => void;
