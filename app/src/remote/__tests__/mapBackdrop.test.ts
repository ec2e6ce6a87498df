/*
 * Checks which backdrop mapBackdrop chooses from the settings: tiles with their credit, or places
 * fetched from the maps service through placesIn. The settings are mocked before the call, and the
 * second case needs a running server until placesIn settles.
 */
import { mapBackdrop } from '../mapBackdrop';
import { settings } from '../settings';
import { json, startMapsServer } from '../../testing/mapsServer';

const BOX = { south: 28.6, west: 77.2, north: 28.7, east: 77.3 };

afterEach(() => jest.restoreAllMocks());

it('with a tile source, the tiles with the credit the source asks for', () => {
  jest.spyOn(settings, 'mapTileUrl').mockReturnValue('https://tiles.example.in/{z}/{x}/{y}.png');
  jest.spyOn(settings, 'mapTileAttribution').mockReturnValue('&copy; Example contributors');
  expect(mapBackdrop()).toEqual({
    kind: 'tiles',
    url: 'https://tiles.example.in/{z}/{x}/{y}.png',
    attribution: '&copy; Example contributors',
  });
});

// A 429 yields an empty list instead of a rejection, so a refusing service costs the map its
// labels and nothing more.
it.each([
  [
    'the places the service lists',
    json(200, { results: [{ name: 'Red Fort', geometry: { location: { lat: 28.6562, lng: 77.241 } } }] }),
    ['Red Fort'],
  ],
  ['none when the service refuses', json(429, { message: 'Too many requests' }), []],
])('without a tile source, %s', async (_case, reply, names) => {
  jest.spyOn(settings, 'mapTileUrl').mockReturnValue('');
  const server = await startMapsServer(() => reply);
  try {
    const backdrop = mapBackdrop();
    // Narrows the union so that placesIn can be called, and fails with a clear message if tiles
    // were chosen.
    if (backdrop.kind !== 'places') throw new Error('expected the places backdrop');
    expect((await backdrop.placesIn(BOX)).map((label) => label.name)).toEqual(names);
  } finally {
    // Runs after a failed expectation too, so the server does not outlive the test.
    await server.close();
  }
});
