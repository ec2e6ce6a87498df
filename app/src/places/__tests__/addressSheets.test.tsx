import { act, fireEvent, screen } from '@testing-library/react-native';
import { MapsWebService } from '../../remote/MapsWebService';
import { Registry } from '../../state';
import { geocodeAnswer, startMapsServer, type MapsServer } from '../../testing/mapsServer';
import { renderScreen, type Page } from '../../testing/renderScreen';
import { DropOnMap } from '../DropOnMap';
import { DropOnMapSheet } from '../DropOnMapSheet';
import { LocateOnMap } from '../LocateOnMap';
import { LocateOnMapSheet } from '../LocateOnMapSheet';

const FIRST = 'Connaught Place, New Delhi';
const MOVED_TO = 'Janpath, New Delhi';
const PICKUP = { pickupAddress: 'Saket, New Delhi', pickupLat: '28.524500', pickupLng: '77.206600' };

let server: MapsServer;
let lookups: Promise<unknown>[] = [];
beforeAll(async () => {
  server = await startMapsServer((url) => geocodeAnswer(url.searchParams.get('latlng') === '28.6139,77.209' ? FIRST : MOVED_TO));
});
afterAll(() => server.close());
const lookUp = MapsWebService.reverseGeocode;
beforeEach(() => {
  server.received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lookups = [];
  // Real lookups over HTTP, remembered so a test can wait for their answers.
  jest.spyOn(MapsWebService, 'reverseGeocode').mockImplementation((point) => {
    const answer = lookUp(point);
    lookups.push(answer);
    return answer;
  });
});
afterEach(() => {
  jest.mocked(MapsWebService.reverseGeocode).mockRestore();
  jest.mocked(console.log).mockRestore();
});

/** Lets every address lookup made so far answer, and the holder take it in. */
const lookupsAnswered = () => act(async () => void (await Promise.allSettled(lookups)));

const cases: Array<[string, Page, Record<string, Page>, object, string, object]> = [
  [
    'the pickup sheet opens the drop search',
    LocateOnMap,
    { LocateOnMapSheet },
    { latitude: 28.6139, longitude: 77.209, address: 'Chosen place' },
    'DropSearchScreen',
    { pickupAddress: MOVED_TO, pickupLat: '28.620000', pickupLng: '77.215000' },
  ],
  [
    'the drop sheet opens the booking sheet',
    DropOnMap,
    { DropOnMapSheet },
    { ...PICKUP, dropLat: 28.6139, dropLng: 77.209, dropAddress: 'Chosen place' },
    'BookingConfirmationBottomSheet',
    { ...PICKUP, dropAddress: MOVED_TO, dropLat: '28.62', dropLng: '77.215' },
  ],
];

describe.each(cases)('%s', (_case, mapPage, sheet, params, next, handedOn) => {
  it('with the texts of the moment it opened, and confirms the point under the pin at the tap', async () => {
    renderScreen(mapPage, { lookup: new Registry(), params, pages: sheet, otherRoutes: [next] });
    await lookupsAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(await screen.findByText('Add Address')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-address')).toHaveTextContent(FIRST);
    expect(screen.getByText('Lat: 28.613900, Lng: 77.209000')).toBeOnTheScreen();

    // The map beneath the sheet comes to rest elsewhere; the sheet keeps what it showed.
    const map = screen.getByTestId('map-view', { includeHiddenElements: true });
    fireEvent(map, 'regionChange', { latitude: 28.62, longitude: 77.215, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    fireEvent(map, 'regionChangeComplete');
    await lookupsAnswered();
    expect(server.received.map((request) => request.query.get('latlng'))).toEqual(['28.6139,77.209', '28.62,77.215']);
    expect(screen.getByTestId('sheet-address')).toHaveTextContent(FIRST);
    expect(screen.getByText('Lat: 28.613900, Lng: 77.209000')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    const opened = await screen.findByTestId('opened-route');
    expect(opened).toHaveTextContent(new RegExp(`^${next} `));
    expect(JSON.parse(String(opened.props.children).slice(next.length + 1))).toEqual(handedOn);
  });
});
