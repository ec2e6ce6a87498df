/*
 * Drives the server's own maps endpoints through injected requests: autocomplete, place details,
 * reverse geocoding and the places in a map view. Lookups go through one shared server and are
 * judged by the status inside the JSON body, since refusals also come back as HTTP 200. Tests
 * about settings, rate limits and logging start servers of their own, because they need a
 * different environment or look at the HTTP status itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { maxNearbyPlaces } from '../src/maps/nearbyRoutes.ts';
import { collectLog, productionEnv, requestOtp, freshMobile, startTestServer, type TestServer } from './helpers.ts';

const server: TestServer = await startTestServer();

/**
 * Asserts HTTP 200 for failed lookups too, so callers only look at the body. Tests that expect 404
 * or 429 must call inject directly. The key is spread in last and would replace one given in the
 * query.
 */
async function maps(path: string, query: Record<string, string>) {
  const response = await server.app.inject({ method: 'GET', url: `/maps/api/${path}?${new URLSearchParams({ ...query, key: 'any' })}` });
  assert.equal(response.statusCode, 200);
  return response.json();
}

const autocomplete = (input: string) => maps('place/autocomplete/json', { input, components: 'country:in' });

describe('place autocomplete', () => {
  // Beyond plain prefixes, these cover lower case, a plain u finding the ū in Pūnch, and words
  // that run from the name into the city without the comma.
  for (const [typed, first] of [
    ['Connaught', 'Connaught Place, New Delhi, Delhi, India'],
    ['india gate', 'India Gate, New Delhi, Delhi, India'],
    ['Mumbai', 'Mumbai, Maharashtra, India'],
    ['Bengaluru', 'Bengaluru, Karnataka, India'],
    ['Koramangala', 'Koramangala, Bengaluru, Karnataka, India'],
    ['Punch', 'Pūnch, Jammu and Kashmir, India'],
    ['connaught place new delhi', 'Connaught Place, New Delhi, Delhi, India'],
  ] as const) {
    test(`"${typed}" suggests ${first} first`, async () => {
      const { status, predictions } = await autocomplete(typed);
      assert.equal(status, 'OK');
      assert.equal(predictions[0].description, first);
      assert.equal(typeof predictions[0].place_id, 'string');
    });
  }

  test('a name that starts with the text ranks above one that only contains it as a later word', async () => {
    const { predictions } = await autocomplete('Delhi');
    const names = predictions.map((p: { structured_formatting: { main_text: string } }) => p.structured_formatting.main_text);
    assert.equal(names[0], 'Delhi');
    // Delhi is at index 0, so this also demands that New Delhi is in the list: a missing name
    // gives -1 and fails.
    assert.ok(names.indexOf('New Delhi') > names.indexOf('Delhi'));
  });

  test('text that matches nothing gives no predictions', async () => {
    assert.deepEqual(await autocomplete('Xqzzyv'), { predictions: [], status: 'ZERO_RESULTS' });
  });
});

describe('place details', () => {
  test('gives the coordinates of a suggested place', async () => {
    // The id is taken from a live suggestion, which ties the two endpoints together: what
    // autocomplete hands out, details must accept.
    const [suggestion] = (await autocomplete('Connaught')).predictions;
    const { status, result } = await maps('place/details/json', { place_id: suggestion.place_id });
    assert.equal(status, 'OK');
    assert.deepEqual(result.geometry.location, { lat: 28.6315, lng: 77.2167 });
  });

  test('an unknown place id is NOT_FOUND', async () => {
    assert.deepEqual(await maps('place/details/json', { place_id: 'nowhere' }), { status: 'NOT_FOUND' });
  });
});

describe('reverse geocoding', () => {
  test('a point near a place gives its address', async () => {
    const { status, results } = await maps('geocode/json', { latlng: '28.6129,77.2295' });
    assert.equal(status, 'OK');
    assert.equal(results[0].formatted_address, 'India Gate, New Delhi, Delhi, India');
  });

  test('a point in a town gives the town', async () => {
    const { results } = await maps('geocode/json', { latlng: '26.9124,75.7873' });
    // Only the state and country are pinned, so the test does not depend on which place in the
    // town is nearest.
    assert.match(results[0].formatted_address, /Rajasthan, India$/);
  });

  for (const [label, latlng] of [
    ['the middle of the Indian Ocean', '-10,80'],
    ['London', '51.5072,-0.1276'],
  ] as const) {
    test(`${label} has no results`, async () => {
      assert.deepEqual(await maps('geocode/json', { latlng }), { results: [], status: 'ZERO_RESULTS' });
    });
  }

  test('an unreadable latlng is INVALID_REQUEST', async () => {
    const answer = await maps('geocode/json', { latlng: 'north' });
    assert.deepEqual([answer.status, answer.results], ['INVALID_REQUEST', []]);
  });
});

describe('places in a map view', () => {
  type Place = { place_id: string; name: string; geometry: { location: { lat: number; lng: number } } };
  const nearby = (bounds: string) => maps('place/nearby/json', { bounds });

  for (const [label, bounds, named] of [
    ['central New Delhi', '28.60,77.19|28.66,77.25', { 'Connaught Place': [28.6315, 77.2167], 'India Gate': [28.6129, 77.2295] }],
    ['the view around Koramangala', '12.90,77.58|12.96,77.66', { Koramangala: [12.9352, 77.6245] }],
  ] as const) {
    test(`${label} lists its places with names and coordinates, all inside the view`, async () => {
      const { status, results } = (await nearby(bounds)) as { status: string; results: Place[] };
      assert.equal(status, 'OK');
      // The named places are a minimum: the view may list others, which the bounds check below
      // covers as well.
      for (const [name, [lat, lng]] of Object.entries(named)) {
        const place = results.find((result) => result.name === name);
        assert.ok(place, name);
        assert.deepEqual(place.geometry.location, { lat, lng });
        assert.match(place.place_id, /^in-/);
      }
      // '28.60,77.19|28.66,77.25' becomes south 28.6, west 77.19, north 28.66 and east 77.25. The
      // cast is needed because map returns arrays of unknown length.
      const [[south, west], [north, east]] = bounds.split('|').map((corner) => corner.split(',').map(Number)) as [number[], number[]];
      for (const { geometry } of results) {
        // Places lying exactly on an edge count as inside. The message prints the offending
        // coordinates.
        assert.ok(geometry.location.lat >= south! && geometry.location.lat <= north!, JSON.stringify(geometry));
        assert.ok(geometry.location.lng >= west! && geometry.location.lng <= east!, JSON.stringify(geometry));
      }
    });
  }

  test('a view over the open sea has no places', async () => {
    assert.deepEqual(await nearby('-10.1,80.0|-10.0,80.1'), { results: [], status: 'ZERO_RESULTS' });
  });

  test(`a view full of towns lists only the ${maxNearbyPlaces} largest`, async () => {
    // This view is exactly 5 degrees on both sides, so it also shows that the size limit includes
    // its own value.
    const { results } = (await nearby('25,75|30,80')) as { results: Place[] };
    // Equality, not an upper bound: the view must hold at least this many places, or the cap would
    // go untested.
    assert.equal(results.length, maxNearbyPlaces);
    // Size alone decides who stays, and this place at 28.6315, 77.2167 has to survive the cut.
    assert.ok(results.some((result) => result.name === 'Connaught Place'));
  });

  // The message tells which rule refused the bounds. Number('') is 0 and Number('-Infinity') is a
  // number, so a bare conversion would let both through to the size rule and its other message.
  // The strip is 0.1 degrees wide but 6 tall, so one side over the limit is enough. The padded
  // 28.6 is still a valid number, which leaves its length as the only reason to refuse it.
  for (const [label, bounds, message] of [
    ['no bounds', '', /south,west\|north,east/],
    ['one corner', '28.6,77.2', /south,west\|north,east/],
    ['a corner with one number', '28.6,77.2|28.7', /south,west\|north,east/],
    ['three corners', '28.6,77.2|28.7,77.3|28.8,77.4', /south,west\|north,east/],
    ['words', 'south,west|north,east', /south,west\|north,east/],
    ['an empty number', '28.6,|28.7,77.3', /south,west\|north,east/],
    ['north below south', '28.7,77.2|28.6,77.3', /south,west\|north,east/],
    ['east before west', '28.6,77.3|28.7,77.2', /south,west\|north,east/],
    ['a latitude past the pole', '89,77|91,78', /south,west\|north,east/],
    ['Infinity', '-Infinity,77|28,78', /south,west\|north,east/],
    ['the whole of India', '6,68|37,98', /at most 5 degrees/],
    ['a strip six degrees tall', '20,77|26,77.1', /at most 5 degrees/],
    ['a text past the limit', `28.6${'0'.repeat(100)},77.2|28.7,77.3`, /at most 100 characters/],
  ] as const) {
    test(`bounds with ${label} are refused`, async () => {
      const answer = await nearby(bounds);
      assert.deepEqual([answer.status, answer.results], ['INVALID_REQUEST', []]);
      assert.match(answer.error_message, message);
    });
  }
});

describe('overlong texts', () => {
  // Each typed word is compared with every place: ten thousand characters would hold the process for a while.
  for (const [path, query, answer] of [
    [
      'place/autocomplete/json',
      { input: 'india '.repeat(1700) },
      { predictions: [], status: 'INVALID_REQUEST', error_message: 'input must be at most 100 characters' },
    ],
    [
      'geocode/json',
      { latlng: `28.6${'1'.repeat(100)},77.2` },
      { results: [], status: 'INVALID_REQUEST', error_message: 'latlng must be at most 64 characters' },
    ],
    [
      'place/details/json',
      { place_id: 'in-'.repeat(50) },
      { status: 'INVALID_REQUEST', error_message: 'place_id must be at most 100 characters' },
    ],
  ] as const) {
    // The texts are 10,200, 109 and 150 characters long against limits of 100, 64 and 100. The
    // long latlng would still parse as a point, so only the length check can turn it away.
    test(`${path} refuses ${Object.keys(query)[0]} longer than its limit without searching`, async () => {
      assert.deepEqual(await maps(path, query), answer);
    });
  }

  test('an address of 100 characters is still searched', async () => {
    // Four repeats make 104 characters, and the slice leaves exactly 100, ending in 'New De'.
    // Repeated words and a cut last word must still find the place.
    const typed = 'Connaught Place New Delhi '.repeat(4).slice(0, 100);
    assert.equal((await autocomplete(typed)).predictions[0].description, 'Connaught Place, New Delhi, Delhi, India');
  });
});

describe('who may call the stand-in', () => {
  // Has no key parameter, so the 200 answers below also show that none is required.
  const url = '/maps/api/place/autocomplete/json?input=Connaught';

  // The setting wins over the mode in both directions; without it, production answers 404.
  for (const [label, env, status] of [
    ['outside development mode it is not served', productionEnv, 404],
    ['outside development mode a setting serves it', { ...productionEnv, KAVERO_MAPS_STAND_IN: '1' }, 200],
    ['in development mode a setting turns it off', { KAVERO_MAPS_STAND_IN: '0' }, 404],
  ] as const) {
    test(label, async () => {
      const target = await startTestServer(env);
      assert.equal((await target.app.inject({ method: 'GET', url })).statusCode, status);
    });
  }

  test('the places in a view follow the same setting', async () => {
    // The bar between the corners is sent percent-encoded here, while the rate limit test below
    // sends it bare.
    const nearbyUrl = '/maps/api/place/nearby/json?bounds=28.6,77.2%7C28.7,77.3';
    for (const [env, status] of [
      [productionEnv, 404],
      [{ ...productionEnv, KAVERO_MAPS_STAND_IN: '1' }, 200],
    ] as const) {
      const target = await startTestServer(env);
      assert.equal((await target.app.inject({ method: 'GET', url: nearbyUrl })).statusCode, status);
    }
  });

  test('one address flooding the maps calls gets 429, and its sign-in allowance is untouched', async () => {
    // The two limits differ, so a counter shared between maps and sign-in would show up in the
    // last assertion.
    const limited = await startTestServer({ KAVERO_MAPS_RATE_LIMIT_PER_MINUTE: '4', KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '2' });
    const statuses = [];
    // Four endpoints take one call each and the fifth call returns to geocode. Its 429 shows that
    // the allowance of 4 is counted across the paths together, and that a lookup of an unknown
    // place uses it up too.
    for (const path of [
      'place/autocomplete/json?input=Delhi',
      'geocode/json?latlng=28.6,77.2',
      'place/details/json?place_id=x',
      'place/nearby/json?bounds=28.6,77.2|28.7,77.3',
      'geocode/json?latlng=1,1',
    ]) {
      statuses.push((await limited.app.inject({ method: 'GET', url: `/maps/api/${path}` })).statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
    // Another address has its own count, so it is served while the first one is blocked.
    const fromElsewhere = await limited.app.inject({ method: 'GET', url, remoteAddress: '198.51.100.4' });
    assert.equal(fromElsewhere.statusCode, 200);
    // Had the five maps calls counted towards sign-in, its allowance of 2 would be spent by now.
    assert.equal((await requestOtp(limited, freshMobile())).statusCode, 200);
  });
});

describe('the request log', () => {
  // The first two expect the path as a JSON field, the last a whole plain line with status and
  // duration; its m flag lets ^ and $ match at line breaks inside the collected text.
  for (const [mode, env, logMode, line] of [
    ['development', {}, 'production', /"url":"\/maps\/api\/place\/autocomplete\/json"/],
    ['production', { ...productionEnv, KAVERO_MAPS_STAND_IN: '1' }, 'production', /"url":"\/maps\/api\/place\/autocomplete\/json"/],
    ['development, in the short lines of npm start,', {}, 'development', /^GET \/maps\/api\/place\/autocomplete\/json 200 \d+ ms$/m],
  ] as const) {
    test(`in ${mode} mode holds the path of a maps call, never its query: neither the key nor what was typed`, async () => {
      const { logStream, logText } = collectLog();
      const logged = await startTestServer(env, { logStream, logMode });
      await logged.app.inject({
        method: 'GET',
        url: '/maps/api/place/autocomplete/json?input=Koramangala%204th%20Block&key=AIzaSecretKey123',
      });
      // Comes before the absence checks, because an empty log would pass those without proving
      // anything.
      assert.match(logText(), line);
      // 'Koramangala' has no character that URL encoding changes, so it is found whether the query
      // was logged raw or decoded.
      for (const secret of ['AIzaSecretKey123', 'Koramangala', 'input=']) assert.ok(!logText().includes(secret), secret);
    });
  }
});
