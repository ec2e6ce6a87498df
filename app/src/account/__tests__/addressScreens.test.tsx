/*
 * Renders the address list, the add-address form and the map picker with a stubbed backend, a
 * local maps server and a mocked device location, and checks what a user sees and which requests
 * go out. The list is mounted alone, while form and picker share one native stack, so a point
 * chosen on the map has to travel back to the form through navigation. Tests steer the picker
 * through the shared `device` object, which must be set before the picker opens. The maps server
 * runs for the whole file and gives the same address for every point, so only coordinates tell
 * points apart.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../../navigation';
import { Registry, RegistryProvider } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { geocodeAnswer, startMapsServer, type MapsServer } from '../../testing/mapsServer';
import { renderScreen, watchNavigation } from '../../testing/renderScreen';
import { AddAddressForm } from '../AddAddressForm';
import { AddAddressLocation } from '../AddAddressLocation';
import { MainAddress } from '../MainAddress';
import { ANDROID_METRICS, roomBelowBar } from '../../testing/androidDevice';

/**
 * Shared by the location mock and the tests: a test changes a field here to change what the picker
 * is told by the device.
 */
const device = {
  enabled: true,
  status: 'granted' as string,
  position: { latitude: 28.6315, longitude: 77.2167 },
};
// The functions read `device` when they are called, not when the mock is built. Copying the values
// here would fix them at the granted state, and a status set inside a test would have no effect.
jest.mock('../../platform/location', () => ({
  deviceLocation: {
    permissionStatus: async () => device.status,
    requestPermission: async () => device.status,
    currentPosition: async () => device.position,
    openAppSettings: async () => undefined,
  },
  locationServicesEnabled: async () => device.enabled,
}));

jest.setTimeout(60_000);
/**
 * One wait may take 20 s of the 60 s a test has, so a text that never appears normally fails with
 * the query's own message and not with Jest's timeout.
 */
const WAIT = { timeout: 20_000 };

const backend = backendStubForFile();
let maps: MapsServer;
beforeAll(async () => {
  // The callback ignores the request, so a lookup of any point yields this address.
  maps = await startMapsServer(() => geocodeAnswer('Connaught Place, New Delhi, Delhi, India'));
});
afterAll(() => maps.close());
let log: jest.SpyInstance;
// The test of the refused permission leaves `device.status` changed, so the state is put back
// before each test. The position is not reset because no test changes it.
beforeEach(() => {
  device.enabled = true;
  device.status = 'granted';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Only the log's spy: the maps server's pointing of the settings stays for the whole file.
afterEach(() => log.mockRestore());

describe('MainAddress', () => {
  // A new `Registry` for each render keeps state from one test out of the next. The form's route
  // is registered because "Add Address" navigates to it.
  const open = (android = false) => renderScreen(MainAddress, { lookup: new Registry(), otherRoutes: ['AddAddressForm'], android });

  it('keeps "Add Address" above the navigation bar', async () => {
    backend.answer('/user/addresses', { success: true, addresses: [] });
    open(true);
    expect(await screen.findByText('No Address Found', {}, WAIT)).toBeOnTheScreen();
    // The comparison is strict: room equal to the bottom inset would fail, so the button has to
    // clear the bar with some space left over.
    expect(roomBelowBar(screen.getByRole('button', { name: 'Add Address' }))).toBeGreaterThan(ANDROID_METRICS.insets.bottom);
  });

  it('lists each address with its type, its line and the inert actions', async () => {
    // The first entry has no landmark, so its line ends after the bullet; the second shows where a
    // landmark goes.
    backend.answer('/user/addresses', {
      success: true,
      addresses: [
        { addressType: 'Home', houseNumber: '12B', apartment: 'Green Park' },
        { addressType: 'Work', houseNumber: '4', apartment: 'Cyber City', landmark: 'Tower B' },
      ],
    });
    const { stack, unhandledNavigation } = open();
    expect(await screen.findByText('12B, Green Park • ', {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByText('4, Cyber City • Tower B')).toBeOnTheScreen();
    expect(screen.getAllByTestId('address-card')).toHaveLength(2);
    // Both presses hit the first card. Afterwards the two cards, the one-entry stack and the
    // single GET show that neither action removed a card, navigated or called the backend.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    expect(screen.getAllByTestId('address-card')).toHaveLength(2);
    expect(stack()).toEqual(['UnderTest {}']);
    expect(unhandledNavigation).toEqual([]);
    expect(backend.received.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /user/addresses']);
  });

  // Each row gives a name, the answer's body and the text on the page. An empty list is a normal
  // result with its own text, while a missing list is an error; a refusal shows the server's
  // message behind "Error: ".
  it.each([
    ['an empty list', { success: true, addresses: [] }, 'No Address Found'],
    ['no list', { success: true }, 'Error: Failed to load addresses'],
    ['a refusal', { success: false, message: 'Not now' }, 'Error: Not now'],
  ])('with %s shows %j', async (_case, body, text) => {
    backend.answer('/user/addresses', body);
    open();
    expect(await screen.findByText(text, {}, WAIT)).toBeOnTheScreen();
  });

  it('"Add Address" opens the form', async () => {
    backend.answer('/user/addresses', { success: true, addresses: [] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Address' }, WAIT));
    expect(await screen.findByTestId('opened-route', {}, WAIT)).toHaveTextContent('AddAddressForm {}');
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The form and the map picker in one stack, as the app has them; what the stack did, as `watchNavigation` gives it. */
function openFormAndPicker() {
  // The container must receive these props for `stack()` and `unhandledNavigation` to report what
  // this navigator did.
  const navigation = watchNavigation();
  render(
    <RegistryProvider lookup={new Registry()}>
      <NavigationContainer {...navigation.containerProps}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AddAddressForm" component={AddAddressForm} />
          <Stack.Screen name="AddAddressLocation" component={AddAddressLocation} />
        </Stack.Navigator>
      </NavigationContainer>
    </RegistryProvider>,
  );
  return navigation;
}

/**
 * Queries the button anew on each call, so it gives the state after the latest press or text
 * change.
 */
const submitDisabled = () => screen.getByRole('button', { name: 'Submit' }).props.accessibilityState.disabled;

describe('AddAddressForm and AddAddressLocation', () => {
  it('picks the point on the map, and the form shows its address and coordinates', async () => {
    openFormAndPicker();
    expect(screen.getByText('Select your location')).toBeOnTheScreen();
    expect(screen.getByText('Tap to select address on map')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Select your location' }));
    const map = await screen.findByTestId('map-view', {}, WAIT);
    // This point differs from the device position 28.6315, 77.2167, so a lookup for it can only
    // come from the press.
    fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 28.6129, longitude: 77.2295 } } });
    await waitFor(() => expect(maps.received.map((request) => request.query.get('latlng'))).toContain('28.6129,77.2295'), WAIT);
    // Confirming takes the address text held at that moment, so the test first waits until the
    // hint names one. Device position and pressed point have the same address here, so the hint
    // cannot tell which lookup answered; the coordinates checked at the end do.
    await waitFor(
      () =>
        expect(screen.getByRole('button', { name: 'Confirm Location' }).props.accessibilityHint).toBe(
          'Chooses Connaught Place, New Delhi, Delhi, India',
        ),
      WAIT,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(await screen.findByText('Connaught Place, New Delhi, Delhi, India', {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByText('28.6129, 77.2295')).toBeOnTheScreen();
  });

  it('a dropped pin picks its point', async () => {
    openFormAndPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Select your location' }));
    await screen.findByTestId('map-view', {}, WAIT);
    // The pin is found by its `identifier` prop, and the drag is simulated by calling its
    // `dragEnd` handler with the final coordinate.
    const pin = screen.UNSAFE_getByProps({ identifier: 'selected' });
    fireEvent(pin, 'dragEnd', { nativeEvent: { coordinate: { latitude: 28.5, longitude: 77.1 } } });
    // Pressed without waiting for the pin's lookup: the position changes at once, so the
    // coordinates are already right even if the address text is still the earlier one.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(await screen.findByText('28.5, 77.1', {}, WAIT)).toBeOnTheScreen();
  });

  it('"Confirm Location" does nothing while no position is known, and the reason is shown', async () => {
    // Has to come before the picker opens, because that is when the permission is read.
    device.status = 'permanentlyDenied';
    const { stack, unhandledNavigation } = openFormAndPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Select your location' }));
    expect(await screen.findByText('Location permissions are permanently denied.', {}, WAIT)).toBeOnTheScreen();
    // The maps server is shared by the tests of this file, so the count is compared with this
    // starting value and not with zero.
    const lookups = maps.received.length;
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(screen.getByText('Locate On Map')).toBeOnTheScreen();
    // The picker is still on top of the form, so the press did not go back with an empty choice.
    expect(stack()).toEqual(['AddAddressForm {}', 'AddAddressLocation {}']);
    expect(unhandledNavigation).toEqual([]);
    expect(maps.received).toHaveLength(lookups);
    expect(backend.received).toEqual([]);
  });

  it('enables "Submit" for "Work" without a name, asks a name for "Other", and shows the sheet', async () => {
    openFormAndPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Select your location' }));
    await screen.findByTestId('map-view', {}, WAIT);
    // Confirms the device position untouched, since the form cannot become valid without a point
    // from the map.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    await screen.findByText('28.6315, 77.2167', {}, WAIT);

    expect(screen.queryByLabelText('Enter Address Name')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('House / Flat / Floor number'), '12B');
    fireEvent.changeText(screen.getByLabelText('Apartment / Area / Locality'), ' ');
    // House and apartment count as filled, the latter with a single space, so the missing address
    // type is what still disables the button.
    expect(submitDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Work' }));
    expect(screen.getByRole('button', { name: 'Work' })).toBeSelected();
    // The name field appears for "Work" too, but stays optional there; the next check passes with
    // it empty.
    expect(screen.getByLabelText('Enter Address Name')).toBeOnTheScreen();
    expect(submitDisabled()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // "Other" is the type that requires a name, so the same form turns invalid until one is typed.
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Enter Address Name'), 'Gym');
    expect(submitDisabled()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Your address has been added successfully!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // `queryByText` gives null for a missing text where `getByText` would throw, and the wait
    // allows the sheet time to close.
    await waitFor(() => expect(screen.queryByText('Your address has been added successfully!')).not.toBeOnTheScreen(), WAIT);
    // Closing the sheet leaves the typed values in the form.
    expect(screen.getByLabelText('House / Flat / Floor number').props.value).toBe('12B');
    expect(backend.received).toHaveLength(0);
  });

  it('leaving the map by the back arrow changes nothing on the form', async () => {
    openFormAndPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Select your location' }));
    await screen.findByTestId('map-view', {}, WAIT);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The prompt is back in place of an address: the device position the picker had found reaches
    // the form only through "Confirm Location".
    expect(await screen.findByText('Select your location', {}, WAIT)).toBeOnTheScreen();
  });
});
