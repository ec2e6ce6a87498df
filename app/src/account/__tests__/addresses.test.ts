/*
 * Tests the reading of address answers and the three state holders behind the address screens,
 * without rendering anything. Answers enter as JSON text or through the backend stub, and the
 * checks look at the holders' public fields once their async calls have finished. The picker's
 * holder gets its device and its address lookup as arguments, so the tests decide when and how
 * each one answers. Several cases depend on that order, above all the one where two lookups
 * overlap.
 */
import type { LocationPermissionStatus } from '../../platform/location';
import { ApiService, decodeJson, isJsonObject, type JsonObject } from '../../remote';
import { backendStubForFile } from '../../testing/backendStub';
import { readAddresses } from '../addressAnswer';
import { AddressFormProvider } from '../AddressFormProvider';
import { AddressListProvider } from '../AddressListProvider';
import { AddressLocationProvider, type PickerDevice } from '../AddressLocationProvider';

/**
 * Goes through the app's own decoder because `JSON.parse` would turn 1.50 into 1.5 and lose the
 * written form that the reader keeps. The check narrows the type and stops a test whose text is
 * not an object.
 */
const answer = (text: string): JsonObject => {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new Error('not an object');
  return json;
};

describe('readAddresses', () => {
  // The line is house, comma, apartment, bullet, landmark, and the separators stay when parts are
  // missing or null: three empty parts give a comma, two spaces, a bullet and a space. Numbers are
  // taken as written, so 1.50 does not become 1.5. `addressId` is accepted but does not appear in
  // the result.
  it.each([
    [
      'all parts',
      '{"addressType":"Home","houseNumber":"12B","apartment":"Green Park","landmark":"Metro","addressId":"4"}',
      'Home',
      '12B, Green Park • Metro',
    ],
    ['no landmark', '{"addressType":"Work","houseNumber":"12B","apartment":"Green Park"}', 'Work', '12B, Green Park • '],
    ['only a type', '{"addressType":"Home"}', 'Home', ',  • '],
    ['null parts and type', '{"addressType":null,"houseNumber":null,"apartment":null,"landmark":null}', '', ',  • '],
    ['numbers as written', '{"addressType":"Home","houseNumber":12,"apartment":1.50,"landmark":1e-7}', 'Home', '12, 1.50 • 1e-7'],
  ])('reads an entry with %s', (_case, item, type, line) => {
    expect(readAddresses(answer(`{"success":true,"addresses":[${item}]}`))).toEqual([{ addressType: type, addressLine: line }]);
  });

  // Missing and null parts are tolerated, but a value of the wrong kind refuses the whole answer.
  // This holds for `addressId` too, although the result does not carry it.
  it.each([
    ['a number where an entry object belongs', '{"addresses":[150]}'],
    ['an array where an entry object belongs', '{"addresses":[[{"addressType":"Home"}]]}'],
    ['an object where the list belongs', '{"addresses":{"addressType":"Home"}}'],
    ['a number where the type text belongs', '{"addresses":[{"addressType":1.0}]}'],
    ['a number where the addressId text belongs', '{"addresses":[{"addressType":"Home","addressId":4}]}'],
  ])('refuses %s', (_case, text) => {
    // `answer` runs inside the callback as well, but its own failure is a plain `Error`, so it
    // could not pass for the expected `TypeError`.
    expect(() => readAddresses(answer(text))).toThrow(TypeError);
  });
});

describe('AddressFormProvider.isFormValid', () => {
  // Builds a form that is valid by default, so each row changes only what it is about and a false
  // result points to that field.
  const form = (
    fields: Partial<Pick<AddressFormProvider, 'house' | 'apartment' | 'addressName' | 'selectedType'>> & { located?: boolean },
  ) => {
    const holder = new AddressFormProvider();
    if (fields.located !== false) holder.setAddress('Connaught Place, New Delhi', '28.6315, 77.2167');
    // `??` replaces only null and undefined, so an empty string from a row reaches the form as an
    // empty field.
    holder.house = fields.house ?? '12B';
    holder.apartment = fields.apartment ?? 'Green Park';
    holder.addressName = fields.addressName ?? '';
    // Null means that no type is chosen and must get through, so only undefined falls back to 0;
    // `??` would turn null into "Home".
    holder.selectedType = fields.selectedType === undefined ? 0 : fields.selectedType;
    return holder.isFormValid;
  };

  // Types are indexes: 0 "Home", 1 "Work", 2 "Friend", 3 "Other". Only 3 needs a name. Texts are
  // not trimmed before the check, so spaces count as filled while an empty string does not.
  it.each([
    ['"Home" with house and apartment', {}, true],
    ['"Work" without a name', { selectedType: 1 }, true],
    ['"Friend" without a name', { selectedType: 2 }, true],
    ['"Other" without a name', { selectedType: 3 }, false],
    ['"Other" with a name', { selectedType: 3, addressName: 'Gym' }, true],
    ['"Other" with a name of spaces', { selectedType: 3, addressName: '  ' }, true],
    ['a house of spaces', { house: ' ' }, true],
    ['no house', { house: '' }, false],
    ['no apartment', { apartment: '' }, false],
    ['no type', { selectedType: null }, false],
    ['no point from the map', { located: false }, false],
  ])('%s: %s', (_case, fields, valid) => {
    expect(form(fields)).toBe(valid);
  });
});

describe('AddressListProvider', () => {
  const backend = backendStubForFile();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows progress, then the addresses in order, sending the stored token', async () => {
    // The token has to be stored before the fetch, which sends it as the bearer token checked at
    // the end.
    await ApiService.saveToken('tok_addresses');
    backend.answer('/user/addresses', { success: true, addresses: [{ addressType: 'Home' }, { addressType: 'Work' }] });
    const list = new AddressListProvider();
    const seen: boolean[] = [];
    // Records the flag at each notification. The expected pair means exactly two notifications,
    // one at the start with loading on and one at the end with loading off.
    list.addListener(() => seen.push(list.isLoading));
    await list.fetchAddresses();
    expect(seen).toEqual([true, false]);
    expect(list.addresses.map((address) => address.addressType)).toEqual(['Home', 'Work']);
    expect(list.message).toBeNull();
    expect(backend.received[0].headers.authorization).toBe('Bearer tok_addresses');
  });

  // A null message marks success, even with no addresses. A missing list and a null list share one
  // fallback text, while a refusal passes on the server's own message.
  it.each([
    ['an empty list', { success: true, addresses: [] }, null],
    ['no list', { success: true }, 'Failed to load addresses'],
    ['a null list', { success: true, addresses: null }, 'Failed to load addresses'],
    ['a refusal with a message', { success: false, message: 'Not allowed' }, 'Not allowed'],
  ])('with %s: no addresses and message %j', async (_case, body, message) => {
    backend.answer('/user/addresses', body);
    const list = new AddressListProvider();
    await list.fetchAddresses();
    expect(list.addresses).toEqual([]);
    expect(list.message).toBe(message);
  });

  it("keeps the API client's error text, or the reader's, as the message", async () => {
    // One holder serves both fetches, so the second message also shows that the first one is
    // replaced.
    const list = new AddressListProvider();
    backend.answer('/user/addresses', 'down', 500);
    await list.fetchAddresses();
    // The client wraps the status failure in a second "Exception: GET", hence the nested text. The
    // wildcards leave the server's address open.
    expect(list.message).toMatch(/^Exception: GET .*\/user\/addresses error: Exception: GET .* failed: 500 down$/);
    backend.answer('/user/addresses', { success: true, addresses: [5] });
    await list.fetchAddresses();
    // The reader's error names the place of the bad value: entry 0 of `addresses`, which is the
    // number 5.
    expect(list.message).toMatch(/^TypeError: addresses\.0: /);
    expect(list.isLoading).toBe(false);
  });
});

describe('AddressLocationProvider', () => {
  const point = { latitude: 28.6315, longitude: 77.2167 };
  // `after` is the answer to the permission request and defaults to `status`, so one argument
  // describes a device whose state does not change by asking.
  const device = (status: LocationPermissionStatus, after: LocationPermissionStatus = status, enabled = true): PickerDevice => ({
    servicesEnabled: jest.fn(async () => enabled),
    permissionStatus: jest.fn(async () => status),
    requestPermission: jest.fn(async () => after),
    currentPosition: jest.fn(async () => point),
    openAppSettings: jest.fn(async () => undefined),
  });
  const geocode = (address: string | null, status = 200) => jest.fn(async () => ({ status, value: address }));

  it('starts at the device position with its address', async () => {
    const lookup = geocode('Connaught Place, New Delhi');
    const picker = new AddressLocationProvider(device('granted'), lookup);
    await picker.locate();
    expect(picker.position).toEqual(point);
    expect(picker.addressText).toBe('Connaught Place, New Delhi');
    expect(lookup).toHaveBeenCalledWith(point);
  });

  // With the service off the permission is still granted, so that message can only come from the
  // service check. In the two "denied" rows the request's result picks the message, not the first
  // status.
  it.each([
    ['the service is off', device('granted', 'granted', false), 'Location services are disabled.'],
    ['the permission is refused when asked', device('denied', 'denied'), 'Location permissions are denied.'],
    [
      'the permission is refused for good when asked',
      device('denied', 'permanentlyDenied'),
      'Location permissions are permanently denied.',
    ],
    ['the permission was refused for good', device('permanentlyDenied'), 'Location permissions are permanently denied.'],
  ])('keeps no position when %s, and says why', async (_case, location, problem) => {
    const picker = new AddressLocationProvider(location, geocode('x'));
    await picker.locate();
    expect(picker.position).toBeNull();
    expect(picker.locationProblem).toBe(problem);
    // Without a position there is nothing to confirm, which is why the picker's button has no
    // effect in that state.
    expect(picker.confirmation()).toBeNull();
  });

  it('asks for the permission once when it is not given yet', async () => {
    // `permissionStatus` goes on answering "denied" here, so the position can only be reached by
    // using the result of the request.
    const location = device('denied', 'granted');
    const picker = new AddressLocationProvider(location, geocode('x'));
    await picker.locate();
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(picker.position).toEqual(point);
  });

  // The status 500 row carries a value on purpose: "Other" must be ignored because the status is
  // not 200.
  it.each([
    ['finds nothing', { status: 200, value: null }],
    ['fails with status 500', { status: 500, value: 'Other' }],
    ['cannot reach the service', new Error('offline')],
  ])('keeps the address text while a lookup runs, and when it %s', async (_case, outcome) => {
    // Replaced when the lookup is called, since a promise runs its executor at once. Until
    // `settle` is called the lookup stays open, which lets the test look at the state in between.
    let settle: () => void = () => undefined;
    const lookup = jest.fn(
      () =>
        new Promise<{ status: number; value: string | null }>((resolve, reject) => {
          settle = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
        }),
    );
    const picker = new AddressLocationProvider(device('granted'), lookup);
    picker.addressText = 'First';
    const selecting = picker.selectPoint({ latitude: 1, longitude: 2 });
    // Checked before any await, so `selectPoint` has to start the lookup and set the position
    // synchronously.
    expect(lookup).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    expect(picker.addressText).toBe('First');
    expect(picker.position).toEqual({ latitude: 1, longitude: 2 });
    settle();
    // Must resolve even when the lookup rejects: the "offline" error stays inside the picker.
    await selecting;
    expect(picker.addressText).toBe('First');
    expect(picker.position).toEqual({ latitude: 1, longitude: 2 });
  });

  // The first lookup is held while the second completes, then the first is released. If the last
  // answer to arrive won, the text would be "First point".
  it('keeps the latest lookup: an earlier point answering last does not take the address', async () => {
    let releaseFirst: (value: { status: number; value: string }) => void = () => undefined;
    const lookup = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => ({ status: 200, value: 'Second point' }));
    const picker = new AddressLocationProvider(device('granted'), lookup);
    const first = picker.selectPoint({ latitude: 1, longitude: 1 });
    await picker.selectPoint({ latitude: 2, longitude: 2 });
    releaseFirst({ status: 200, value: 'First point' });
    // Waits until the late answer has been handled; checking earlier would pass without testing
    // anything.
    await first;
    expect(picker.addressText).toBe('Second point');
  });

  it('confirms with the address text, the coordinates in shortest form and the point; a point is made the usual way', async () => {
    const picker = new AddressLocationProvider(device('granted'), geocode('India Gate'));
    // Latitude is limited to 90, so 95 becomes 90. Longitude wraps around: 190.5 - 360 = -169.5.
    await picker.selectPoint({ latitude: 95, longitude: 190.5 });
    expect(picker.confirmation()).toEqual({
      mainAddress: 'India Gate',
      subAddress: '90, -169.5',
      latLng: { latitude: 90, longitude: -169.5 },
    });
  });
});
