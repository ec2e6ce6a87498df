/*
 * Checks how a nearby-places answer becomes map labels, and how the request for it is written.
 * Most tests feed raw JSON text through decodeJson into readPlacesInView, without a network. The
 * last one goes through MapsWebService.placesInView to a local server and checks the query as well
 * as the labels. A misshapen answer is expected to throw a TypeError.
 */
import { decodeJson } from '../json';
import { MapsWebService } from '../MapsWebService';
import { MAX_MAP_LABELS, readPlacesInView } from '../placesInView';
import { settings } from '../settings';
import { expectRefusedOrFallback, junkRows } from '../../testing/junkAnswers';
import { json, startMapsServer } from '../../testing/mapsServer';

const read = (text: string) => readPlacesInView(decodeJson(text));
/**
 * Coordinates are passed as text and inserted unquoted, so a case controls the exact spelling:
 * 28.0 and 1e400 arrive as written, and '"28.6"' arrives as a JSON text.
 */
const placeText = (name: string, lat: string, lng: string) =>
  `{"place_id":"in-1","name":"${name}","geometry":{"location":{"lat":${lat},"lng":${lng}}},"types":[]}`;

describe('the places in a map view', () => {
  // Positions are brought into range: latitude 95 is capped at 90, and longitude 190 becomes 190 -
  // 360 = -170.
  it.each([
    ['names and points as listed', [placeText('Connaught Place', '28.6315', '77.2167')], [['Connaught Place', 28.6315, 77.2167]]],
    ['a whole real and an integer', [placeText('India Gate', '28.0', '77')], [['India Gate', 28, 77]]],
    ['an exponent', [placeText('Null Island', '1e-7', '-2.5e-8')], [['Null Island', 1e-7, -2.5e-8]]],
    ['a longitude past 180 wrapped, a latitude past 90 clamped', [placeText('Far', '95', '190')], [['Far', 90, -170]]],
    ['no places', [], []],
  ])('reads %s', (_case, places, expected) => {
    const labels = read(`{"results":[${places.join(',')}],"status":"OK"}`);
    expect(labels.map(({ name, position }) => [name, position.latitude, position.longitude])).toEqual(expected);
  });

  it(`draws at most ${MAX_MAP_LABELS} of a longer list`, () => {
    const places = Array.from({ length: MAX_MAP_LABELS + 10 }, (_, index) => placeText(`Place ${index}`, '28.6', '77.2'));
    const labels = read(`{"results":[${places.join(',')}]}`);
    expect(labels).toHaveLength(MAX_MAP_LABELS);
    // The last label is number MAX_MAP_LABELS - 1, counting from 0, so the head of the list is
    // kept in order and the surplus ten are dropped from the end.
    expect(labels.at(-1)?.name).toBe(`Place ${MAX_MAP_LABELS - 1}`);
  });

  // A missing results list is refused, unlike an empty one, which gives no labels. The numeric
  // name is made by replacing the quoted "x" with a bare 7.
  it.each([
    ['a number where the answer belongs', '5'],
    ['a list where the answer belongs', '[{"results":[]}]'],
    ['no results list', '{"status":"INVALID_REQUEST"}'],
    ['a number where a place belongs', '{"results":[5]}'],
    ['a list where a place belongs', '{"results":[[]]}'],
    ['a place without a name', '{"results":[{"geometry":{"location":{"lat":1,"lng":2}}}]}'],
    ['a name that is a number', `{"results":[${placeText('x', '1', '2').replace('"x"', '7')}]}`],
    ['a number where the geometry belongs', '{"results":[{"name":"A","geometry":5}]}'],
    ['a latitude as text', `{"results":[${placeText('A', '"28.6"', '77.2')}]}`],
    ['a latitude too large for a double', `{"results":[${placeText('A', '1e400', '77.2')}]}`],
    ['a date where a number belongs', `{"results":[${placeText('A', '"2025-03-05"', '77.2')}]}`],
  ])('refuses an answer with %s', (_case, text) => {
    // A TypeError shows that the text decoded and its shape was refused; malformed JSON would give
    // decodeJson's SyntaxError instead.
    expect(() => read(text)).toThrow(TypeError);
  });

  // Each generated row brings its own reader along, so another reader can be covered by adding it
  // to the array.
  it.each(junkRows([{ name: 'places in view', read: readPlacesInView }]))('%s: refused or read as nothing', (_what, answer, reader) =>
    expectRefusedOrFallback(answer, reader),
  );

  it('asks the maps service for the box as south,west|north,east with six decimals, and the key', async () => {
    const server = await startMapsServer(() => json(200, { results: [JSON.parse(placeText('Saket', '28.5245', '77.2066'))] }));
    const key = jest.spyOn(settings, 'googleMapsKey').mockReturnValue('AIza-test-key');
    try {
      // North has more than six decimals, so it is rounded from 28.60000012 to 28.600000, while
      // 28.5 is padded to 28.500000.
      const answer = await MapsWebService.placesInView({ south: 28.5, west: 77.1, north: 28.60000012, east: 77.25 });
      expect(server.received[0].path).toBe('/maps/api/place/nearby/json');
      expect(server.received[0].query.get('bounds')).toBe('28.500000,77.100000|28.600000,77.250000');
      expect(server.received[0].query.get('key')).toBe('AIza-test-key');
      expect(answer).toEqual({ status: 200, value: [{ name: 'Saket', position: { latitude: 28.5245, longitude: 77.2066 } }] });
    } finally {
      // Both clean-ups sit in finally, so a failed expectation leaves neither the mocked key nor
      // the open server behind.
      key.mockRestore();
      await server.close();
    }
  });
});
