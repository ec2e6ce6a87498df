import { debugLog } from '../platform/debugLog';
import { deviceLocation, type DevicePosition, type LocationPermissionStatus, type LocationService } from '../platform/location';
import type { MapController } from '../platform/mapTypes';
import { errorText } from '../remote';
import { ChangeNotifier, declareWholeRunHolder } from '../state';

/** The permission as the Home map area shows it: a device status, or unknown when asking failed. */
export type HomePermissionStatus = LocationPermissionStatus | 'unknown';

/** The Home tab's trip type, permission and position. */
export class HomeProvider extends ChangeNotifier {
  /** 0 = "One Way", 1 = "Round Trip". */
  selectedTab = 0;
  permissionStatus: HomePermissionStatus | null = null;
  currentPosition: DevicePosition | null = null;
  mapController: MapController | null = null;

  constructor(readonly location: LocationService = deviceLocation) {
    super();
    void this.checkLocationPermission();
  }

  /**
   * Asks for the permission when it may still be asked, records the answer and takes a fix once
   * granted. A permission call that fails leaves the status unknown rather than still checking.
   */
  async checkLocationPermission(): Promise<void> {
    let status: HomePermissionStatus;
    try {
      status = await this.location.permissionStatus();
      if (status === 'denied') status = await this.location.requestPermission();
    } catch (error) {
      debugLog(`Error checking location permission: ${errorText(error)}`);
      status = 'unknown';
    }
    this.permissionStatus = status;
    this.notifyListeners();
    if (status === 'granted') await this.getCurrentLocation();
  }

  /** One high-accuracy fix; the Home map follows when it exists. A failure only reaches the log. */
  async getCurrentLocation(): Promise<void> {
    try {
      const position = await this.location.currentPosition();
      this.currentPosition = position;
      this.notifyListeners();
      this.mapController?.animateCamera(position);
    } catch (error) {
      debugLog(`Error fetching location: ${errorText(error)}`);
    }
  }

  /**
   * Keeps the controller of a newly created Home map (null once that map is gone); nothing
   * redraws for it. A fix that came while the map was still getting ready centres it now.
   */
  setMapController(controller: MapController | null): void {
    this.mapController = controller;
    if (controller === null || this.currentPosition === null) return;
    try {
      controller.animateCamera(this.currentPosition);
    } catch (error) {
      debugLog(`Error fetching location: ${errorText(error)}`);
    }
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }
}

declareWholeRunHolder(HomeProvider);
