/* The store's state as the chat screens read it. */
export type { StoreState as ChatStoreState } from '../core/store/rootReducer';
