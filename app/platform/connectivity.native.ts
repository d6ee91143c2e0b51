import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '../config/config';
import type { Connectivity } from './connectivity.types';

// Probe our own backend rather than a third-party host; any HTTP answer means it is reachable.
NetInfo.configure({
  reachabilityUrl: config.api,
  reachabilityMethod: 'HEAD',
  reachabilityTest: async (response) => response.status < 500,
});

const isConnected = (state: NetInfoState) => state.isConnected !== false;

export const connectivity: Connectivity = {
  fetch: () => NetInfo.fetch().then(isConnected),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isConnected(state))),
};
