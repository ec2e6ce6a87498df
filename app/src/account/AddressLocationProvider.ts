import { shortestText } from '../numbers';
import { debugLog } from '../platform/debugLog';
import { deviceLocation, locationServicesEnabled, type LocationService } from '../platform/location';
import { errorText } from '../remote';
import { latLng, MapsWebService, type LatLng } from '../remote/MapsWebService';
import { ChangeNotifier, LatestRequest } from '../state';
import type { PickedLocation } from './routes';

export type PickerDevice = LocationService & { servicesEnabled(): Promise<boolean> };

const device: PickerDevice = { ...deviceLocation, servicesEnabled: locationServicesEnabled };

/** The point being picked on the address map and its address, for as long as the map is open. */
export class AddressLocationProvider extends ChangeNotifier {
  position: LatLng | null = null;
  addressText = 'Searching address...';
  /** Why the device's position could not be had, when it could not. */
  locationProblem: string | null = null;
  private readonly lookup = new LatestRequest();

  constructor(
    private readonly location: PickerDevice = device,
    private readonly reverseGeocode: (point: LatLng) => ReturnType<typeof MapsWebService.reverseGeocode> = MapsWebService.reverseGeocode,
  ) {
    super();
  }

  /** Starts at the device's position: the service must be on and the permission given (asked once). */
  async locate(): Promise<void> {
    try {
      if (!(await this.location.servicesEnabled())) return this.cannotLocate('Location services are disabled.');
      let status = await this.location.permissionStatus();
      if (status === 'denied') status = await this.location.requestPermission();
      if (status === 'permanentlyDenied') return this.cannotLocate('Location permissions are permanently denied.');
      if (status !== 'granted') return this.cannotLocate('Location permissions are denied.');
      const fix = await this.location.currentPosition();
      if (this.disposed) return;
      await this.selectPoint(latLng(fix.latitude, fix.longitude));
    } catch (error) {
      debugLog(`Error getting the position: ${errorText(error)}`);
      this.cannotLocate('Location is not available.');
    }
  }

  /** A tapped point or the point the pin was dropped on; its address follows, and only the latest lookup's answer is kept. */
  async selectPoint(point: LatLng): Promise<void> {
    this.position = latLng(point.latitude, point.longitude);
    this.notifyListeners();
    const lookup = this.lookup.begin();
    try {
      const { status, value } = await this.reverseGeocode(this.position);
      if (this.disposed || !this.lookup.isCurrent(lookup) || status !== 200 || value === null) return;
      this.addressText = value;
      this.notifyListeners();
    } catch (error) {
      debugLog(`Reverse geocoding failed: ${errorText(error)}`);
    }
  }

  /** What the map closes with; none while no point is known. */
  confirmation(): PickedLocation | null {
    if (!this.position) return null;
    const { latitude, longitude } = this.position;
    return {
      mainAddress: this.addressText,
      subAddress: `${shortestText(latitude)}, ${shortestText(longitude)}`,
      latLng: this.position,
    };
  }

  private cannotLocate(problem: string): void {
    if (this.disposed) return;
    this.addressText = problem;
    this.locationProblem = problem;
    this.notifyListeners();
  }
}
