import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import type { LocationPermissionStatus, LocationService } from '../../platform/location';
import { failOnActWarnings, settled } from '../../testing/actWarnings';
import { ANDROID_METRICS, roomBelowListEnd } from '../../testing/androidDevice';
import { renderScreen } from '../../testing/renderScreen';
import { TAB_BAR_ROOM, TabBarPage } from '../../ui/bottomRoom';
import { signedInBackend } from '../../testing/signedInBackend';
import { Registry } from '../../state';
import { BannerProvider } from '../BannerProvider';
import { BookingProvider } from '../BookingProvider';
import { HomePage } from '../HomePage';
import { HomeProvider } from '../HomeProvider';
import { PendingBookingsStrip } from '../PendingBookingsStrip';

const bookings = [
  {
    bookingId: 'KV-W',
    status: 'pending',
    driverAssigned: false,
    paymentStatus: 'pending',
    amount: 1499.6,
    pickupAddress: 'Saket',
    dropAddress: 'Noida',
  },
  { bookingId: 'KV-P', status: 'upcoming', driverAssigned: true, paymentStatus: 'pending', driverName: 'Ravi Kumar', amount: 800 },
  { bookingId: 'KV-S', status: 'ongoing', driverAssigned: true, paymentStatus: 'success', driverName: 'Asha Singh', amount: 900 },
  { bookingId: 'KV-C', status: 'completed', driverAssigned: true, paymentStatus: 'success', driverName: 'Old Trip', amount: 700 },
];

failOnActWarnings();

const backend = signedInBackend('tok_home');
beforeEach(async () => {
  await backend.serve({ '/booking/all': { status: 200, body: JSON.stringify({ success: true, bookings }) } });
});

function location(status: LocationPermissionStatus) {
  return {
    permissionStatus: jest.fn(async () => status),
    requestPermission: jest.fn(async () => status),
    currentPosition: jest.fn(async () => ({ latitude: 28.6315, longitude: 77.2167 })),
    openAppSettings: jest.fn(async () => undefined),
  } satisfies LocationService;
}

/** Home as the shell draws it, under its floating tab bar. */
function UnderTheTabBar() {
  return (
    <TabBarPage>
      <HomePage />
    </TabBarPage>
  );
}

async function showHome(status: LocationPermissionStatus, device = location(status), { android = false } = {}) {
  const registry = new Registry()
    .register(BookingProvider, () => new BookingProvider())
    .register(BannerProvider, () => new BannerProvider())
    .register(HomeProvider, () => new HomeProvider(device));
  const view = renderScreen(android ? UnderTheTabBar : HomePage, {
    lookup: registry,
    otherRoutes: ['SearchLocation'],
    notices: true,
    android,
  });
  await screen.findByText('Booking ID: KV-W');
  await settled();
  return { device, home: registry.get(HomeProvider), view };
}

describe('the map area', () => {
  it('granted: the map card with "Your Location" and "Add Location"', async () => {
    await showHome('granted');
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(screen.getByText('Your Location')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Location' })).toBeTruthy();
  });

  it('keeps the map\'s compass and recentre button below the "Your Location" banner', async () => {
    await showHome('granted');
    fireEvent(screen.getByTestId('your-location-banner'), 'layout', { nativeEvent: { layout: { x: 10, y: 10, width: 360, height: 60 } } });
    expect(screen.getByTestId('map-view').props.mapPadding).toEqual({ top: 78, right: 0, bottom: 0, left: 0 });
  });

  it('denied: the explanation, and "Grant Permission" asks again', async () => {
    const { device } = await showHome('denied');
    expect(screen.getByText('Location permission is required')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Grant Permission' })));
    expect(device.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('permanently denied: "Open Settings" opens the app settings', async () => {
    const { device } = await showHome('permanentlyDenied');
    expect(screen.getByText('Location permission permanently denied')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(device.openAppSettings).toHaveBeenCalled();
  });

  it('another status: "Permission status unknown"', async () => {
    await showHome('restricted');
    expect(screen.getByText('Permission status unknown')).toBeTruthy();
  });

  it('a permission call that fails: "Permission status unknown", not a spinner', async () => {
    const device = location('granted');
    device.permissionStatus.mockRejectedValue(new Error('no permission service'));
    await showHome('granted', device);
    expect(await screen.findByText('Permission status unknown')).toBeTruthy();
    expect(screen.queryByLabelText('Checking location permission')).toBeNull();
  });

  it('a device that cannot open its settings page only logs it', async () => {
    const { device } = await showHome('permanentlyDenied');
    device.openAppSettings.mockRejectedValue(new Error('no settings activity'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Settings' })));
    expect(jest.mocked(console.log).mock.calls.flat().join('\n')).toContain('Error opening the app settings: Error: no settings activity');
  });

  it('the Home holder lets go of the map controller when the map card leaves', async () => {
    const device = location('granted');
    device.currentPosition.mockReturnValue(new Promise(() => undefined));
    const { home, view } = await showHome('granted', device);
    fireEvent(screen.getByTestId('map-view'), 'mapReady');
    expect(home.mapController).not.toBeNull();
    view.unmount();
    expect(home.mapController).toBeNull();
  });
});

describe('"Add Location"', () => {
  /** Home shows the map card first; the tap then reads the permission again and finds `status`. */
  async function tapAddLocation(status: LocationPermissionStatus | Error, answer: LocationPermissionStatus = 'denied') {
    const device = location('granted');
    const { home } = await showHome('granted', device);
    if (status instanceof Error) device.permissionStatus.mockRejectedValueOnce(status);
    else device.permissionStatus.mockResolvedValueOnce(status);
    device.requestPermission.mockResolvedValueOnce(answer);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Location' })));
    return { device, home };
  }

  it.each([
    ['granted', 'granted', 'denied'],
    ['denied, then granted when asked', 'denied', 'granted'],
  ] as const)('%s: opens the place search', async (_case, status, answer) => {
    const { device } = await tapAddLocation(status, answer);
    expect(await screen.findByTestId('opened-route')).toHaveTextContent(/^SearchLocation/);
    expect(device.requestPermission).toHaveBeenCalledTimes(status === 'denied' ? 1 : 0);
  });

  it.each([
    ['denied, and refused when asked', 'denied', 'Location permission is required.'],
    ['denied, then permanently denied when asked', 'permanentlyDenied', 'Location permission is required.'],
  ] as const)('%s: the snack bar says the permission is required', async (_case, answer, notice) => {
    const { device } = await tapAddLocation('denied', answer);
    expect(await screen.findByRole('alert')).toHaveTextContent(notice);
    expect(screen.queryByTestId('opened-route')).toBeNull();
    expect(device.openAppSettings).not.toHaveBeenCalled();
  });

  it('permanently denied: opens the app settings', async () => {
    const { device } = await tapAddLocation('permanentlyDenied');
    expect(device.openAppSettings).toHaveBeenCalledTimes(1);
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });

  it('another status: does nothing', async () => {
    const { device } = await tapAddLocation('restricted');
    expect(screen.queryByTestId('opened-route')).toBeNull();
    expect(screen.queryByText(/^Location permission is required\.$|^Permission status unknown$/)).toBeNull();
    expect(device.openAppSettings).not.toHaveBeenCalled();
  });

  it('a permission call that fails: says the status is unknown', async () => {
    await tapAddLocation(new Error('no permission service'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Permission status unknown');
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });
});

describe('the rest of Home', () => {
  it('highlights the chosen trip type, and "Where to?" opens the place search', async () => {
    await showHome('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Round Trip' }));
    expect(screen.getByRole('button', { name: 'Round Trip' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'One Way' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Where to?' }));
    expect(await screen.findByTestId('opened-route')).toHaveTextContent(/^SearchLocation/);
  });

  it('shows the current bookings with the card of each state', async () => {
    await showHome('granted');
    expect(screen.getAllByTestId('booking-card')).toHaveLength(3);
    expect(screen.queryByText('Booking ID: KV-C')).toBeNull();
    expect(screen.getByText(/Your driver will be assigned shortly/)).toBeTruthy();
    expect(screen.getByText('₹ 1500')).toBeTruthy();
    expect(screen.getByText('Pay Now')).toBeTruthy();
    expect(screen.getByTestId('blurred-driver-name', { includeHiddenElements: true })).toHaveTextContent('Ravi Kumar');
    expect(screen.getByText('Asha Singh')).toBeTruthy();
    expect(screen.getAllByTestId('picture-blur', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('blurs the pending driver through blur targets, with a method that blurs on Android', async () => {
    await showHome('granted');
    // One booking is assigned with payment pending (picture and name blurred), none other blurs.
    const blurs = screen.UNSAFE_getAllByType(BlurView);
    expect(blurs.map((blur) => blur.props.blurMethod)).toEqual(['dimezisBlurView', 'dimezisBlurView']);
    const targets = blurs.map((blur) => blur.props.blurTarget.current);
    expect(targets.every(Boolean)).toBe(true);
    expect(new Set(targets).size).toBe(2);
    const nameTargets = screen
      .UNSAFE_getAllByType(BlurTargetView)
      .filter((target) => within(target).queryByText('Ravi Kumar', { includeHiddenElements: true }) !== null);
    expect(nameTargets).toHaveLength(1);
  });

  it('draws only the cards near the view of a strip of hundreds', async () => {
    const crowd = Array.from({ length: 500 }, (_, index) => ({ ...bookings[0], bookingId: `KV-${index}` }));
    await backend.serve({ '/booking/all': { status: 200, body: JSON.stringify({ success: true, bookings: crowd }) } });
    const registry = new Registry().register(BookingProvider, () => new BookingProvider());
    renderScreen(PendingBookingsStrip, { lookup: registry });
    await screen.findByText('Booking ID: KV-0');
    await settled();
    expect(screen.getAllByTestId('booking-card').length).toBeLessThan(50);
  });

  it("ends above the tab bar over a navigation bar, so the banners' dots show", async () => {
    await showHome('granted', undefined, { android: true });
    expect(roomBelowListEnd(screen.getByLabelText(/^Banner \d of 3$/))).toBeGreaterThan(ANDROID_METRICS.insets.bottom + TAB_BAR_ROOM);
  });

  it('shows the offer, the video tiles, the banners and one active dot', async () => {
    await showHome('granted');
    expect(screen.getByText('Discount Safe Trip+ Activated for ₹100')).toBeTruthy();
    expect(screen.getByLabelText('Travel Vlog')).toBeTruthy();
    expect(screen.getByText('Safe & Reliable')).toBeTruthy();
    expect(screen.getAllByTestId('banner-dot-active')).toHaveLength(1);
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(2);
  });

  it('turns the banners every 4 s: a 3.2 s wait after each 0.8 s slide', async () => {
    await showHome('granted');
    expect((await screen.findByTestId('carousel')).props).toMatchObject({
      autoplay: true,
      autoplayInterval: 3200,
      animation: { type: 'timing', duration: 800 },
    });
  });
});
