// Stands in for expo-tracking-transparency in Jest, from its documented API and published types: iOS keeps one
// answer to its tracking prompt, and the prompt stays up until the test answers it as the user would. On Android
// the library always answers "granted".
// Kept rather than jest-expo's mock of the native module (fixed answers): the tests hold the system's prompt up
// and answer it as the user would, and make the module fail.
import type { PermissionStatus as LibraryPermissionStatus, PermissionResponse } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

// The stand-in's enum must be the library's, value for value.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const enumsMatch: Same<`${PermissionStatus}`, `${LibraryPermissionStatus}`> = true;

function response(status: PermissionStatus): PermissionResponse {
  return {
    status: status as unknown as LibraryPermissionStatus,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status === PermissionStatus.UNDETERMINED,
    expires: 'never',
  };
}

export const trackingLibrary = {
  /** What the device keeps: the user's answer, or never asked. By default answered on an earlier run, so that
   *  only the tests of a first run meet the prompt. */
  status: PermissionStatus.DENIED,
  calls: [] as ('getTrackingPermissionsAsync' | 'requestTrackingPermissionsAsync')[],
  /** The system's prompt, while it is up. */
  prompt: undefined as { answer(status: PermissionStatus.GRANTED | PermissionStatus.DENIED): void } | undefined,
  /** When set, every call rejects with it (the native module missing from a build). */
  failure: undefined as Error | undefined,
  reset() {
    this.status = PermissionStatus.DENIED;
    this.failure = undefined;
    this.calls = [];
    this.prompt = undefined;
  },
};

const current = () => (Platform.OS === 'ios' ? trackingLibrary.status : PermissionStatus.GRANTED);

export function getTrackingPermissionsAsync(): Promise<PermissionResponse> {
  trackingLibrary.calls.push('getTrackingPermissionsAsync');
  if (trackingLibrary.failure) return Promise.reject(trackingLibrary.failure);
  return Promise.resolve(response(current()));
}

export function requestTrackingPermissionsAsync(): Promise<PermissionResponse> {
  trackingLibrary.calls.push('requestTrackingPermissionsAsync');
  if (trackingLibrary.failure) return Promise.reject(trackingLibrary.failure);
  // The system asks once; afterwards it answers with what the user said.
  if (current() !== PermissionStatus.UNDETERMINED) return Promise.resolve(response(current()));
  return new Promise((resolve) => {
    trackingLibrary.prompt = {
      answer: (status) => {
        trackingLibrary.status = status;
        trackingLibrary.prompt = undefined;
        resolve(response(status));
      },
    };
  });
}

export function isAvailable(): boolean {
  return Platform.OS === 'ios';
}
