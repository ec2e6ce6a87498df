import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, startMapsServer, type MapsServer } from '../../testing/mapsServer';
import { Registry } from '../../state';
import { colors } from '../../ui/theme';
import { OPEN_MAP_DELAY_MS, DropSearchScreen } from '../DropSearchScreen';
import { renderScreen } from '../../testing/renderScreen';

let server: MapsServer;
let releaseDetails: () => void = () => undefined;

beforeAll(async () => {
  server = await startMapsServer(async (url) => {
    if (url.pathname.endsWith('/autocomplete/json'))
      return json(200, { predictions: [{ description: 'Saket, New Delhi, Delhi, India', place_id: 'saket' }] });
    await new Promise<void>((resolve) => (releaseDetails = resolve));
    return json(200, { result: { geometry: { location: { lat: 28.5245, lng: 77.2066 } } } });
  });
});
afterAll(() => server.close());
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  jest.useFakeTimers();
  server.received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const PICKUP = { pickupAddress: 'Connaught Place, New Delhi', pickupLat: '28.631500', pickupLng: '77.216700' };

function showPage() {
  renderScreen(DropSearchScreen, { lookup: new Registry(), params: PICKUP, otherRoutes: ['DropOnMap'] });
}

const bookNow = () => screen.getByRole('button', { name: 'Book Now' });
const backgroundOf = (element: ReturnType<typeof bookNow>) => JSON.stringify(element.props.style);

/** Lets the held place-details answer go once its request has arrived. */
async function answerDetails() {
  await waitFor(() => expect(server.received.some((request) => request.path.endsWith('/details/json'))).toBe(true));
  await act(async () => releaseDetails());
}

async function chooseSaket() {
  fireEvent.changeText(screen.getByLabelText('Search your pickup location...'), 'Sak');
  await act(async () => jest.advanceTimersByTime(850));
  fireEvent.press(await screen.findByRole('button', { name: 'Saket, New Delhi, Delhi, India' }));
}

describe('DropSearchScreen', () => {
  it('nothing chosen: the hint under the field and a grey, inactive "Book Now"', () => {
    showPage();
    expect(screen.getByText('Search any location')).toBeTruthy();
    expect(bookNow()).toBeDisabled();
    expect(backgroundOf(bookNow())).toContain(colors.grey);
  });

  it('asks for suggestions only once typing pauses, in India and in English', async () => {
    showPage();
    fireEvent.changeText(screen.getByLabelText('Search your pickup location...'), 'S');
    fireEvent.changeText(screen.getByLabelText('Search your pickup location...'), 'Sak');
    await act(async () => jest.advanceTimersByTime(850));
    await screen.findByRole('button', { name: 'Saket, New Delhi, Delhi, India' });
    expect(server.received).toHaveLength(1);
    expect(Object.fromEntries(server.received[0].query)).toMatchObject({ input: 'Sak', components: 'country:in', language: 'en' });
  });

  it('chosen with coordinates pending, then coordinates known, then the drop map opens', async () => {
    showPage();
    await chooseSaket();
    expect(screen.getByTestId('place-card')).toHaveTextContent('Saket, New Delhi, Delhi, India');
    expect(screen.queryByText(/Lat:/)).toBeNull();
    expect(screen.getByDisplayValue('Saket, New Delhi, Delhi, India')).toBeTruthy();
    expect(bookNow()).toBeDisabled();
    expect(backgroundOf(bookNow())).toContain(colors.primary);

    await answerDetails();
    expect(await screen.findByText('Lat: 28.52450 | Lng: 77.20660')).toBeTruthy();
    expect(bookNow()).toBeEnabled();

    fireEvent.press(bookNow());
    fireEvent.press(bookNow());
    await act(async () => jest.advanceTimersByTime(OPEN_MAP_DELAY_MS + 50));
    const opened = await screen.findByTestId('opened-route');
    expect(opened).toHaveTextContent(
      'DropOnMap {"pickupAddress":"Connaught Place, New Delhi","pickupLat":"28.631500","pickupLng":"77.216700","dropLat":28.5245,"dropLng":77.2066,"dropAddress":"Saket, New Delhi, Delhi, India"}',
    );
  });

  it('clearing the field with its cross keeps the chosen place', async () => {
    showPage();
    await chooseSaket();
    await answerDetails();
    await screen.findByText(/Lat: 28.52450/);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search your pickup location...').props.value).toBe('');
    expect(screen.getByTestId('place-card')).toHaveTextContent(/Saket/);
    expect(bookNow()).toBeEnabled();
  });
});
