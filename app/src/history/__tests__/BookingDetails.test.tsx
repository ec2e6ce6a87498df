import { fireEvent, screen } from '@testing-library/react-native';
import { ApiService } from '../../remote';
import type { Reply } from '../../testing/loopbackServer';
import { renderDetailsPage } from './detailsPage';
import { detailsRecord, vehicleRecord } from './answers';
import { failOnActWarnings } from '../../testing/actWarnings';
import { signedInBackend } from '../../testing/signedInBackend';

// Jest moves this call above the imports, so the page already gets the replacement when it loads.
// For the same reason the factory fetches the replacement itself and cannot use an imported name.
jest.mock('../../ui/useRefreshWhileShown', () => jest.requireActual('../../testing/slowLiveRefresh'));

const found = (extra: object = {}): Reply => ({
  status: 200,
  body: JSON.stringify({ success: true, message: 'ok', booking: detailsRecord(extra) }),
});

const LOAD_TIMEOUT = { timeout: 20_000 };
const backend = signedInBackend('details-token');
failOnActWarnings();

/**
 * Serves the reply before rendering, so the page finds it whenever it asks, and under the same id
 * that the page is opened with. It returns without waiting for the loaded page: callers await a
 * text themselves, which leaves room to look at the loading state or at the requests received.
 */
async function openDetails(reply: Reply, bookingId = 'KV000007') {
  const server = await backend.serve({ [`/booking/details/${bookingId}`]: reply });
  const navigation = renderDetailsPage(bookingId);
  return { server, navigation };
}

describe('BookingDetails', () => {
  it('shows a completed trip with its driver sharp and its vehicle', async () => {
    const { navigation } = await openDetails(found());
    // A synchronous query, made before anything is awaited after the render, since the indicator
    // belongs to the time before the answer is drawn.
    expect(screen.getByLabelText('Loading booking details')).toBeOnTheScreen();
    expect(await screen.findByText('Trip Information', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(screen.getByText('Booking ID: KV000007')).toBeOnTheScreen();
    expect(screen.getByText(' Pickup Date')).toBeOnTheScreen();
    expect(screen.getByText('2025-03-05 20:00:00')).toBeOnTheScreen();
    expect(screen.getByText('2025-03-05 23:15:30')).toBeOnTheScreen();
    expect(screen.getByText('₹750.00')).toBeOnTheScreen();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.getByText('8 years of driving')).toBeOnTheScreen();
    expect(screen.queryByTestId('driver-photo-blur')).toBeNull();
    expect(screen.getByText('Vehicle Information')).toBeOnTheScreen();
    for (const text of [
      'Toyota Innova',
      'SUV',
      'DL01AB1234',
      '2022',
      'Version',
      'VX',
      'Transmission',
      'Manual',
      'Running',
      '12000 km',
      'Insured',
      'No accidents',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The second row has the same status in capitals: the blur must not depend on letter case, or a
  // driver's name would be readable for one spelling.
  it.each([['upcoming'], ['UPCOMING']])(
    'blurs the photo and the name of the driver of an %s booking and shows no vehicle',
    async (status) => {
      await openDetails(found({ status }));
      expect(await screen.findByText('Driver Information', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
      // The blurred parts are hidden from accessibility, and the queries here pass over hidden
      // elements unless asked. The option is therefore needed to find them at all.
      expect(screen.getByTestId('driver-photo-blur', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('driver-name-blur', { includeHiddenElements: true })).toBeTruthy();
      // A screen reader must not read out what the blur hides.
      expect(screen.queryByText('Ravi Kumar')).toBeNull();
      expect(screen.getByText('Ravi Kumar', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText('Vehicle Information')).toBeNull();
    },
  );

  it.each([['ongoing'], ['cancelled'], ['']])('shows the driver sharp and no vehicle for the status %p', async (status) => {
    await openDetails(found({ status }));
    expect(await screen.findByText('Ravi Kumar', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    // An absence check has to include hidden elements, because a blur that was drawn would be
    // hidden and a plain query would miss it.
    expect(screen.queryByTestId('driver-name-blur', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Vehicle Information')).toBeNull();
  });

  it.each([
    ['no insurance status', { insuranceStatus: '' }, ['No accidents']],
    ['no accident record', { accidentalStatus: '' }, ['Insured']],
    ['neither', { insuranceStatus: '', accidentalStatus: '' }, []],
  ])('draws no empty pill for a vehicle with %s', async (_case, vehicle, pills) => {
    await openDetails(found({ vehicle: { ...vehicleRecord, ...vehicle } }));
    expect(await screen.findByText('Vehicle Information', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    // The queryAll form returns an empty list where getAll would throw, which the row without any
    // pill needs. The length is compared first, so in the loop below each index has an expected
    // text: without an accident record, one tag is left and it reads "Insured".
    const tags = screen.queryAllByTestId('vehicle-tag');
    expect(tags).toHaveLength(pills.length);
    tags.forEach((tag, index) => expect(tag).toHaveTextContent(pills[index]!));
  });

  // The status has to be a completed one, as the vehicle section is not drawn for the others
  // tested here. The two matches are the driver's and the vehicle's, and the rating of the absent
  // driver is drawn as 0.0.
  it('shows the "Not Assigned" driver and vehicle when the backend sends none', async () => {
    await openDetails(found({ status: 'Completed', driver: null, vehicle: undefined }));
    expect(await screen.findByText('Vehicle Information', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(screen.getAllByText('Not Assigned')).toHaveLength(2);
    expect(screen.getByText('0.0')).toBeOnTheScreen();
  });

  // The rows fail at different stages: a refusal sent with status 200, bodies whose fields have
  // the wrong type or are missing, and an HTTP error. A driver that is absent altogether is
  // accepted, but one that is present must bring a rating.
  it.each([
    ['a refusal', { status: 200, body: '{"success":false,"message":"Booking not found"}' }],
    ['a text fare', found({ farePrice: '750' })],
    ['a driver without a rating', found({ driver: { name: 'Ravi' } })],
    ['status 404', { status: 404, body: '{"success":false,"message":"Booking not found"}' }],
  ])('shows "Failed to load booking details" for %s', async (_case, reply) => {
    await openDetails(reply);
    expect(await screen.findByText('Failed to load booking details', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
  });

  it('asks nothing and shows the failure without a stored token', async () => {
    await ApiService.clearToken();
    // A good answer is served all the same, so a request would succeed and be recorded. The empty
    // list of requests then shows that the missing token stopped the page before it asked.
    const { server } = await openDetails(found());
    expect(await screen.findByText('Failed to load booking details', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(server.received).toEqual([]);
  });

  it('"Need Help?" opens the support chat over the details', async () => {
    const { navigation } = await openDetails(found());
    fireEvent.press(await screen.findByRole('button', { name: 'Need Help?' }, LOAD_TIMEOUT));
    // The chat is pushed on top, so going back from it returns to the details that are still
    // underneath.
    expect(navigation.push).toHaveBeenCalledWith('CustomerSupport');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
