/*
 * Checks how NetInfo reports become the app's states, on a phone and in a browser, and which of
 * them reach a listener. Reports are built by `info` and handed to the mapping directly or through
 * the mocked NetInfo functions. The browser cases need a second copy of the module, loaded with a
 * different device mock.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import {
  checkConnectivity,
  connectivityName,
  connectivityOf,
  onConnectivityChanged,
  type ConnectivityState,
} from './connectivity';

/**
 * Unless a case says otherwise, every type but "none" counts as connected.
 */
const info = (type: NetInfoStateType, isConnected: boolean | null = type !== 'none') =>
  ({ type, isConnected }) as NetInfoState;

describe('connectivity', () => {
  it.each`
    type                          | state
    ${NetInfoStateType.cellular}  | ${'mobile'}
    ${NetInfoStateType.wimax}     | ${'mobile'}
    ${NetInfoStateType.wifi}      | ${'wifi'}
    ${NetInfoStateType.ethernet}  | ${'ethernet'}
    ${NetInfoStateType.bluetooth} | ${'bluetooth'}
    ${NetInfoStateType.vpn}       | ${'vpn'}
    ${NetInfoStateType.none}      | ${'none'}
    ${NetInfoStateType.other}     | ${'other'}
    ${NetInfoStateType.unknown}   | ${'other'}
  `('maps a phone on $type to $state', ({ type, state }) => {
    expect(connectivityOf(info(type))).toBe(state);
  });

  it.each<ConnectivityState>(['mobile', 'wifi', 'ethernet', 'bluetooth', 'vpn', 'other', 'none'])(
    'names %s',
    (state) => {
      expect(connectivityName(state)).toMatch(/\w/);
    },
  );

  it('asks for the current state once', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(info(NetInfoStateType.none));
    await expect(checkConnectivity()).resolves.toBe('none');
  });

  it('passes on changes only: not the state at subscribing, not a repeated state', () => {
    // Subscribing swaps this placeholder for the module's own handler, so the test can play
    // NetInfo and send reports itself.
    let report: (state: NetInfoState) => void = () => {};
    const unsubscribe = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((handler) => {
      report = handler;
      return unsubscribe;
    });
    const changes: ConnectivityState[] = [];
    const stop = onConnectivityChanged((state) => changes.push(state));

    // The first report only sets the starting point. Of the five, the repeated wifi is dropped as
    // well, which leaves wifi, mobile and none.
    report(info(NetInfoStateType.none));
    report(info(NetInfoStateType.wifi));
    report(info(NetInfoStateType.wifi)); // only the internet reachability changed
    report(info(NetInfoStateType.cellular));
    report(info(NetInfoStateType.none));
    expect(changes).toEqual(['wifi', 'mobile', 'none']);

    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  describe('in a browser', () => {
    let webConnectivityOf: typeof connectivityOf;
    beforeAll(() => {
      // The isolated registry makes the module load afresh and read `isWeb` as true, while the
      // copy imported at the top keeps its own device values. `doMock` is not lifted, so it has to
      // come before the `require`.
      jest.isolateModules(() => {
        jest.doMock('./device', () => ({ isWeb: true, isAndroid: false, isIOS: false }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        webConnectivityOf = require('./connectivity').connectivityOf;
      });
    });

    // The connected flag decides only for types without a case of their own: unknown gives wifi
    // when true and none when false.
    it.each`
      type                         | isConnected | state
      ${NetInfoStateType.other}    | ${true}     | ${'wifi'}
      ${NetInfoStateType.unknown}  | ${true}     | ${'wifi'}
      ${NetInfoStateType.unknown}  | ${false}    | ${'none'}
      ${NetInfoStateType.none}     | ${false}    | ${'none'}
      ${NetInfoStateType.cellular} | ${true}     | ${'mobile'}
      ${NetInfoStateType.ethernet} | ${true}     | ${'ethernet'}
    `('maps $type (connected: $isConnected) to $state', ({ type, isConnected, state }) => {
      expect(webConnectivityOf(info(type, isConnected))).toBe(state);
    });
  });
});
