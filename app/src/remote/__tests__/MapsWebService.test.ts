/*
 * Drives MapsWebService against a local HTTP server that records what it receives and replies as
 * the running test decides. A test sets the reply with server.answer, calls one service method,
 * then looks at server.received, the console output or the settled promise. The server and the
 * mocked key are shared by the tests, while the recorded requests are emptied before each one. The
 * first group covers what is sent and logged; the second covers how a status and body become a {
 * status, value } pair or a rejection.
 */
import { MapsWebService } from '../MapsWebService';
import { settings } from '../settings';
import { geocodeAnswer, json, startMapsServer, type MapsServer } from '../../testing/mapsServer';

let server: MapsServer;
const KEY = 'AIza-test-key';

beforeAll(async () => {
  // Requests get this 404 until a test sets its own reply, so a test that needs a particular
  // answer must set it before calling the service.
  server = await startMapsServer(() => json(404, {}));
  // One known key for the file lets the tests expect it in request URLs and also search logs and
  // error texts for it.
  jest.spyOn(settings, 'googleMapsKey').mockReturnValue(KEY);
});
afterAll(() => server.close());
beforeEach(() => {
  // The array is emptied in place, not replaced, so received[0] is the first request of the
  // running test.
  server.received.length = 0;
});

describe('requests', () => {
  it('reverse geocodes with latlng in shortest form, then the key', async () => {
    server.answer(() => geocodeAnswer('Connaught Place, New Delhi'));
    await MapsWebService.reverseGeocode({ latitude: 28.6139, longitude: 77.209 });
    const [request] = server.received;
    expect(request.path).toBe('/maps/api/geocode/json');
    // The whole URL is compared, so parameter order and encoding count too: the comma goes out as
    // %2C and 77.209 gains no trailing zeros.
    expect(request.url).toBe(`/maps/api/geocode/json?latlng=28.6139%2C77.209&key=${KEY}`);
  });

  it('writes coordinates without an exponent', async () => {
    server.answer(() => geocodeAnswer('Null Island'));
    // JavaScript turns numbers below 1e-6 into exponent form, so plain string conversion would
    // send 1e-7 and -2.5e-8 here.
    await MapsWebService.reverseGeocode({ latitude: 1e-7, longitude: -2.5e-8 });
    // query.get decodes the value, so the comma shows as itself although it travels
    // percent-encoded.
    expect(server.received[0].query.get('latlng')).toBe('0.0000001,-0.000000025');
  });

  it('asks for suggestions in India with the typed text percent-encoded', async () => {
    server.answer(() => json(200, { predictions: [] }));
    // The ampersand is the character that matters: left unencoded, it would end the input
    // parameter and cut the text off after "Hauz Khas ".
    await MapsWebService.autocomplete('Hauz Khas & Saket');
    expect(server.received[0].path).toBe('/maps/api/place/autocomplete/json');
    expect(server.received[0].url).toBe(
      `/maps/api/place/autocomplete/json?input=Hauz%20Khas%20%26%20Saket&key=${KEY}&components=country%3Ain`,
    );
  });

  it('asks for one place by its id', async () => {
    server.answer(() => json(200, { result: { geometry: { location: { lat: 1, lng: 2 } } } }));
    await MapsWebService.placeDetails('place/1');
    expect(server.received[0].url).toBe(`/maps/api/place/details/json?place_id=place%2F1&key=${KEY}`);
  });

  it.each([
    ['a 200 answer', 200],
    ['a refusal', 403],
  ])('never writes the key to the log, even when %s quotes it back', async (_case, status) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The reply quotes the request's query string, key included, so logging the body as received
    // would print the key.
    server.answer((url) => json(status, { predictions: [], error_message: `Request for ${url.search} was seen` }));
    await MapsWebService.autocomplete('Delhi');
    // Joins the arguments of all console.log calls, so the key is found whichever call or argument
    // holds it.
    const lines = log.mock.calls.flat().join('\n');
    expect(lines).toContain(`GET URL: ${server.baseUrl}/maps/api/place/autocomplete/json`);
    expect(lines).toContain(`Status: ${status}`);
    // The body must still appear with only the key replaced; without this check, logging no body
    // at all would pass the test.
    expect(lines).toMatch(/Body: .*Request for \?input=Delhi&key=\[redacted\]/);
    expect(lines).not.toContain(KEY);
    log.mockRestore();
  });

  it('keeps the key out of the failure of a malformed base URL', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The maps server's own stand-in for the base URL answers every later call.
    jest.spyOn(settings, 'mapsBaseUrl').mockReturnValueOnce('http://[bad');
    // Both outcomes become a value: null if the call resolves, the error's text if it rejects. A
    // call that wrongly succeeds then fails at toMatch, and String(error) supplies the "TypeError:
    // " prefix expected there.
    const failure = await MapsWebService.reverseGeocode({ latitude: 1, longitude: 2 }).then(
      () => null,
      (error: unknown) => String(error),
    );
    const lines = log.mock.calls.flat().join('\n');
    log.mockRestore();
    expect(failure).toMatch(/^TypeError: .*http:\/\/\[bad\/maps\/api\/geocode\/json\?latlng=1%2C2&key=\[redacted\]/);
    expect(failure).not.toContain(KEY);
    // The URL line is written even though this address cannot be parsed and no request can go out.
    expect(lines).toContain('GET URL: http://[bad/maps/api/geocode/json');
    expect(lines).not.toContain(KEY);
  });
});

describe('answers', () => {
  // A non-200 resolves instead of rejecting. A 500 and a 200 without results both carry a null
  // value, so only the status tells them apart.
  it.each([
    ['a 200 with results', geocodeAnswer('India Gate, New Delhi'), { status: 200, value: 'India Gate, New Delhi' }],
    ['a 200 without results', geocodeAnswer(), { status: 200, value: null }],
    ['a non-200', json(500, { error: 'x' }), { status: 500, value: null }],
  ])('reverse geocode: %s', async (_case, reply, expected) => {
    server.answer(() => reply);
    await expect(MapsWebService.reverseGeocode({ latitude: 1, longitude: 2 })).resolves.toEqual(expected);
  });

  it('keeps suggestions as received and reports a missing list as null', async () => {
    // The types field is there to show that a suggestion passes through whole, not cut down to its
    // description and id.
    const prediction = { description: 'Saket, New Delhi', place_id: 'p1', types: ['locality'] };
    server.answer(() => json(200, { predictions: [prediction] }));
    await expect(MapsWebService.autocomplete('Sak')).resolves.toEqual({ status: 200, value: [prediction] });
    server.answer(() => json(200, { status: 'INVALID_REQUEST' }));
    await expect(MapsWebService.autocomplete('Sak')).resolves.toEqual({ status: 200, value: null });
  });

  it('clamps the latitude and wraps the longitude of place details', async () => {
    // Latitude 95 is capped at 90, while longitude 190.5 goes once around: 190.5 - 360 = -169.5.
    server.answer(() => ({ status: 200, body: '{"result":{"geometry":{"location":{"lat":95,"lng":190.5}}}}' }));
    await expect(MapsWebService.placeDetails('p')).resolves.toEqual({ status: 200, value: { latitude: 90, longitude: -169.5 } });
  });

  // The bodies are raw text because 1e400 cannot come from JSON.stringify: as a double it is
  // Infinity, which is written as null.
  it.each([
    ['a latitude too large for a double', '{"result":{"geometry":{"location":{"lat":1e400,"lng":77.2}}}}'],
    ['a longitude too large for a double', '{"result":{"geometry":{"location":{"lat":28.6,"lng":-1e400}}}}'],
    ['text coordinates', '{"result":{"geometry":{"location":{"lat":"28.6","lng":"77.2"}}}}'],
  ])('place details reject a 200 with %s', async (_case, body) => {
    server.answer(() => ({ status: 200, body }));
    await expect(MapsWebService.placeDetails('p')).rejects.toThrow('place details carry no coordinates');
  });

  // An empty results list means a null value, but a missing or wrongly typed one rejects.
  // Autocomplete differs: there a missing list gives null.
  it.each([
    ['no results key', { status: 'OK' }],
    ['results that are an object', { results: {} }],
    ['results that are a number', { results: 5 }],
    ['an answer that is a list', [{ formatted_address: 'x' }]],
  ])('reverse geocode rejects a 200 with %s', async (_case, body) => {
    server.answer(() => json(200, body));
    await expect(MapsWebService.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow();
  });

  it('rejects an undecodable 200 body', async () => {
    server.answer(() => ({ status: 200, body: '<html>' }));
    await expect(MapsWebService.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow();
  });
});
