import { debounce } from '../core/utils/baseUtils';
import { API } from '../core/records/api';

/** Returns to the foreground within a second of each other cause one trade-request refresh. */
export const onForeground = debounce(() => {
  API.index('trade_requests');
}, 1000);
