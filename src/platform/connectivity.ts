import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { isWeb } from './device';

/** The kind of network the device is on. */
export type ConnectivityState =
  'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

const names: Record<ConnectivityState, string> = {
  mobile: 'Mobile data',
  wifi: 'Wi-Fi',
  ethernet: 'Ethernet',
  bluetooth: 'Bluetooth',
  vpn: 'VPN',
  other: 'Other network',
  none: 'No network connection',
};

/** The state's name as the customer reads it. */
export function connectivityName(state: ConnectivityState): string {
  return names[state];
}

/** Maps a NetInfo report to the app's states. */
export function connectivityOf(
  info: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectivityState {
  switch (info.type) {
    case NetInfoStateType.cellular:
    case NetInfoStateType.wimax:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.none:
      return 'none';
    default:
      // Most browsers only tell online from offline. An online browser counts as Wi-Fi, so that
      // it behaves as a connected phone does: no notice, and a failed start-up is retried.
      if (isWeb) return info.isConnected === false ? 'none' : 'wifi';
      return 'other';
  }
}

/** The current state, asked once. */
export async function checkConnectivity(): Promise<ConnectivityState> {
  return connectivityOf(await NetInfo.fetch());
}

/**
 * Calls `listener` at every change of the state; returns the function that ends the watch.
 * NetInfo also reports the current state on subscribing and repeats a state when only the
 * internet reachability changed; neither is a change, so neither is passed on.
 */
export function onConnectivityChanged(listener: (state: ConnectivityState) => void): () => void {
  let last: ConnectivityState | undefined;
  return NetInfo.addEventListener((info) => {
    const state = connectivityOf(info);
    const first = last === undefined;
    const changed = state !== last;
    last = state;
    if (!first && changed) listener(state);
  });
}
