import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers.ts';

const server: TestServer = await startTestServer();

async function maps(path: string, query: Record<string, string>) {
  const response = await server.app.inject({ method: 'GET', url: `/maps/api/${path}?${new URLSearchParams({ ...query, key: 'any' })}` });
  assert.equal(response.statusCode, 200);
  return response.json();
}

const autocomplete = (input: string) => maps('place/autocomplete/json', { input, components: 'country:in' });

describe('place autocomplete', () => {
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
    assert.ok(names.indexOf('New Delhi') > names.indexOf('Delhi'));
  });

  test('text that matches nothing gives no predictions', async () => {
    assert.deepEqual(await autocomplete('Xqzzyv'), { predictions: [], status: 'ZERO_RESULTS' });
  });
});

describe('place details', () => {
  test('gives the coordinates of a suggested place', async () => {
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
