/** Test double: each pick takes the next document a test has queued; an empty queue is a cancelled pick. */
import type { PickDocument, PickedDocument } from '../documentPicker.types';

export type { PickedDocument, PickDocument } from '../documentPicker.types';

const documents: (PickedDocument | null)[] = [];

export const pickDocument = jest.fn<ReturnType<PickDocument>, Parameters<PickDocument>>(async () => documents.shift() ?? null);

export function queueDocument(document: PickedDocument | null): void {
  documents.push(document);
}

export function resetDocumentPicker(): void {
  documents.length = 0;
}
