import NetInfo from '@react-native-community/netinfo';

import { connectionKindOf } from './connectionKind';
import { probeReachability } from './reachabilityProbe';
import type { ConnectivityFacility } from './types';

export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener(connectionKindOf(state.type, state.isConnected)),
    );
  },
  lookup: (host) => probeReachability(host),
} satisfies ConnectivityFacility;
