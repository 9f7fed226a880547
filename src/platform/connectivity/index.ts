import NetInfo from '@react-native-community/netinfo';

import { connectionKindOf } from './connectionKind';
import { lookupOverHttps } from './dnsOverHttps';
import type { ConnectivityFacility } from './types';

export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener(connectionKindOf(state.type, state.isConnected)),
    );
  },
  lookup: (host) => lookupOverHttps(host),
} satisfies ConnectivityFacility;
