import { latLng } from '../remote/MapsWebService';
import { MapPointProvider } from './MapPointProvider';

export const ERROR_FETCHING_ADDRESS = 'Error fetching address';

/** The drop point on the map; the drop map page creates one for its lifetime. */
export class DropOnMapProvider extends MapPointProvider {
  constructor({ latitude, longitude, address }: { latitude: number; longitude: number; address: string }) {
    super(latLng(latitude, longitude), address);
  }

  /** A request that fails outright says so in the address. */
  protected onLookupFailed(): void {
    this.address = ERROR_FETCHING_ADDRESS;
    this.notifyListeners();
  }
}
