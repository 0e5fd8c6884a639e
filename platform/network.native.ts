import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService } from './network.types';

export type { NetworkService } from './network.types';

// NetInfo says null while it does not know yet; only a definite "no" counts as offline,
// so the offline strip does not flash at start.
const connected = (info: NetInfoState) => info.isConnected !== false;

export const network: NetworkService = {
  isConnected: async () => connected(await NetInfo.fetch()),
  addListener: (listener) => NetInfo.addEventListener((info) => listener(connected(info))),
};
