import type { LocationService } from '../platform/location';

export const PERMISSION_REQUIRED_NOTICE = 'Location permission is required.';

/**
 * The map card's "Add Location": with the permission (asking once more when it may) the search
 * opens; refused, a notice says why; permanently refused, the app's settings page opens.
 */
export async function addLocation(
  location: LocationService,
  actions: { openSearch: () => void; showNotice: (message: string) => void },
): Promise<void> {
  const status = await location.permissionStatus();
  if (status === 'granted') return actions.openSearch();
  if (status === 'denied') {
    if ((await location.requestPermission()) === 'granted') return actions.openSearch();
    return actions.showNotice(PERMISSION_REQUIRED_NOTICE);
  }
  if (status === 'permanentlyDenied') await location.openAppSettings();
}
