/*
 * Tells what the device is connected through, once on request or as a stream of changes. Both
 * paths turn a NetInfo state into kinds with the same function, and the stream drops repeats
 * before the listener sees them.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { distinctReports, type ConnectionKind, type NetworkStatus } from './types';

// NetInfo's reachability probe fetches an outside address; connection state alone decides here.
NetInfo.configure({ reachabilityShouldRun: () => false });

function kindsOf(state: NetInfoState): ConnectionKind[] {
  // Being disconnected wins over the type; a null isConnected (not known yet) falls through to the
  // type.
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.none:
      return ['none'];
    default:
      // An unknown connection type is treated as online.
      return ['other'];
  }
}

export const networkStatus: NetworkStatus = {
  checkConnectivity: async () => kindsOf(await NetInfo.fetch()),
  onConnectivityChanged(listener) {
    // Each subscription remembers its own last report, so a wifi state followed by another wifi
    // state reaches the listener once.
    const report = distinctReports(listener);
    return NetInfo.addEventListener((state) => report(kindsOf(state)));
  },
};
