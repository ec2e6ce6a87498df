import { waitFor } from '@testing-library/react-native';
import { settings } from '../../remote/settings';
import { geocodeAnswer, json, startMapsServer, unreachableBaseUrl, type MapsServer } from '../../testing/mapsServer';
import { dropTexts, pickupTexts, searchCardCoordinates, sheetCoordinates } from '../coordinateTexts';
import { DropOnMapProvider, ERROR_FETCHING_ADDRESS } from '../DropOnMapProvider';
import { LocateOnMapProvider, SEARCHING_ADDRESS } from '../LocateOnMapProvider';
import { UNABLE_TO_FETCH_ADDRESS } from '../MapPointProvider';

let server: MapsServer;
beforeAll(async () => {
  server = await startMapsServer(() => geocodeAnswer('Connaught Place, New Delhi'));
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  server.answer(() => geocodeAnswer('Connaught Place, New Delhi'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const START = { latitude: 28.6139, longitude: 77.209 };
const MOVED = { latitude: 28.62, longitude: 77.21 };
const holders = {
  LocateOnMapProvider: () => new LocateOnMapProvider({ initialPosition: START, initialAddress: 'Chosen place' }),
  DropOnMapProvider: () => new DropOnMapProvider({ ...START, address: 'Chosen place' }),
};

describe.each(Object.entries(holders))('%s', (_name, create) => {
  it('looks the first point up at once and takes the formatted address', async () => {
    const holder = create();
    expect(holder.address).toBe('Chosen place');
    await waitFor(() => expect(holder.address).toBe('Connaught Place, New Delhi'));
    expect(server.received[0].query.get('latlng')).toBe('28.6139,77.209');
  });

  it.each([
    ['200 with results', () => geocodeAnswer('Janpath, New Delhi'), 'Janpath, New Delhi', MOVED],
    ['200 without results', () => geocodeAnswer(), 'Chosen place', MOVED],
    ['a non-200 answer', () => json(503, {}), UNABLE_TO_FETCH_ADDRESS, MOVED],
  ])('a rest of the map answered with %s', async (_case, reply, address, position) => {
    server.answer(() => geocodeAnswer());
    const holder = create();
    await waitFor(() => expect(server.received).toHaveLength(1));
    server.answer(reply);
    holder.updateLatLng(MOVED);
    expect(holder.position).toEqual(MOVED);
    await holder.getAddressFromLatLng(MOVED);
    expect(holder.address).toBe(address);
    expect(holder.position).toEqual(position);
  });
});

describe('a lookup that fails outright', () => {
  it.each([
    ['LocateOnMapProvider', holders.LocateOnMapProvider, 'Chosen place'],
    ['DropOnMapProvider', holders.DropOnMapProvider, ERROR_FETCHING_ADDRESS],
  ])('%s shows %p', async (_name, create, address) => {
    const spy = jest.spyOn(settings, 'mapsBaseUrl').mockReturnValue(await unreachableBaseUrl());
    const holder = create();
    await holder.getAddressFromLatLng(START);
    expect(holder.address).toBe(address);
    spy.mockRestore();
  });
});

describe('a lookup through a malformed base URL', () => {
  it('shows "Error fetching address" and logs the failure without the key', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(settings, 'googleMapsKey').mockReturnValue('AIza-places-key');
    server.answer(() => new Promise(() => undefined));
    const holder = holders.DropOnMapProvider();
    jest.spyOn(settings, 'mapsBaseUrl').mockReturnValueOnce('http://[bad');
    await holder.getAddressFromLatLng(START);
    expect(holder.address).toBe(ERROR_FETCHING_ADDRESS);
    const lines = log.mock.calls.flat().join('\n');
    expect(lines).toContain('Reverse geocoding failed: TypeError: Failed to parse URL from http://[bad/maps/api/geocode/json');
    expect(lines).not.toContain('AIza-places-key');
    jest.mocked(settings.googleMapsKey).mockRestore();
  });
});

describe('a 200 geocode answer without a results list', () => {
  it.each([
    ['LocateOnMapProvider', holders.LocateOnMapProvider, 'Chosen place', { status: 'OK' }],
    ['DropOnMapProvider', holders.DropOnMapProvider, ERROR_FETCHING_ADDRESS, { status: 'OK' }],
    ['DropOnMapProvider', holders.DropOnMapProvider, ERROR_FETCHING_ADDRESS, { results: { formatted_address: 'x' } }],
  ])('%s shows %p for %j', async (_name, create, address, body) => {
    server.answer(() => new Promise(() => undefined));
    const holder = create();
    server.answer(() => json(200, body));
    await holder.getAddressFromLatLng(START);
    expect(holder.address).toBe(address);
  });
});

describe('LocateOnMapProvider defaults', () => {
  it('starts at the default centre with "Searching address..."; an empty address counts as given', () => {
    server.answer(() => new Promise(() => undefined));
    expect(new LocateOnMapProvider()).toMatchObject({ position: START, address: SEARCHING_ADDRESS });
    expect(new LocateOnMapProvider({ initialAddress: '' }).address).toBe('');
  });
});

describe('DropOnMapProvider', () => {
  it('clamps the latitude and wraps the longitude it is created with', () => {
    expect(new DropOnMapProvider({ latitude: 95, longitude: 190, address: 'x' }).position).toEqual({ latitude: 90, longitude: -170 });
  });
});

describe('coordinate texts', () => {
  it.each([
    [searchCardCoordinates(START), 'Lat: 28.61390 | Lng: 77.20900'],
    [sheetCoordinates(START), 'Lat: 28.613900, Lng: 77.209000'],
  ])('%s', (text, expected) => expect(text).toBe(expected));

  it('hands the pickup on with 6 decimals and the drop in shortest form', () => {
    expect(pickupTexts(START, 'CP')).toEqual({ pickupAddress: 'CP', pickupLat: '28.613900', pickupLng: '77.209000' });
    // Rounded from the shortest text, not from the double just below it (toFixed gives 28.613900 and 77.209001).
    expect(pickupTexts({ latitude: 28.6139005, longitude: 77.2090015 }, 'CP')).toMatchObject({
      pickupLat: '28.613901',
      pickupLng: '77.209002',
    });
    expect(dropTexts(START, 'CP')).toEqual({ dropAddress: 'CP', dropLat: '28.6139', dropLng: '77.209' });
    expect(dropTexts({ latitude: 1e-7, longitude: -2.5e-8 }, 'Null Island')).toMatchObject({
      dropLat: '0.0000001',
      dropLng: '-0.000000025',
    });
  });
});
