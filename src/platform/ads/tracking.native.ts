// iOS's App Tracking Transparency: the advertising id is read only once the user has allowed tracking at the
// system's prompt, which the app must ask for itself (the consent platform asks only where its IDFA explainer
// message is published).
import { getTrackingPermissionsAsync, PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

/** Shows iOS's tracking prompt where the user has never answered it; settles once answered. */
export async function askForTracking(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { status } = await getTrackingPermissionsAsync();
  if (status === PermissionStatus.UNDETERMINED) await requestTrackingPermissionsAsync();
}
