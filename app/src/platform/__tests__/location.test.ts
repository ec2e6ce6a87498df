import * as ExpoLocation from 'expo-location';
import { deviceLocation } from '../location';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

type Native = Pick<ExpoLocation.LocationPermissionResponse, 'status' | 'granted' | 'canAskAgain'>;

const granted: Native = { status: ExpoLocation.PermissionStatus.GRANTED, granted: true, canAskAgain: true };
const notAskedYet: Native = { status: ExpoLocation.PermissionStatus.UNDETERMINED, granted: false, canAskAgain: true };
const refusedOnce: Native = { status: ExpoLocation.PermissionStatus.DENIED, granted: false, canAskAgain: true };
/**
 * What Android reports after "Don't allow" for good, and also after a dismissed prompt or an
 * expired "Only this time" grant: `canAskAgain` is the system's "show a rationale", false in all three.
 */
const mayNotAskAgain: Native = { status: ExpoLocation.PermissionStatus.DENIED, granted: false, canAskAgain: false };

const answer = (native: Native) => native as ExpoLocation.LocationPermissionResponse;

describe('the location permission on the device', () => {
  it.each([
    ['granted', 'granted', granted],
    ['never asked', 'denied', notAskedYet],
    ['refused once', 'denied', refusedOnce],
    ['dismissed, expired after "Only this time", or blocked: still asked', 'denied', mayNotAskAgain],
  ] as const)('a status read, %s: %s', async (_case, status, native) => {
    jest.mocked(ExpoLocation.getForegroundPermissionsAsync).mockResolvedValueOnce(answer(native));
    expect(await deviceLocation.permissionStatus()).toBe(status);
  });

  it.each([
    ['granted', 'granted', granted],
    ['not answered', 'denied', notAskedYet],
    ['refused, the prompt may show again', 'denied', refusedOnce],
    ['refused with no prompt left to show', 'permanentlyDenied', mayNotAskAgain],
  ] as const)('the answer to a request, %s: %s', async (_case, status, native) => {
    jest.mocked(ExpoLocation.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer(native));
    expect(await deviceLocation.requestPermission()).toBe(status);
  });
});
