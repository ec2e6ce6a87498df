/*
 * Drives the user routes for the profile, its photo, PAN verification and addresses against one
 * server started for the whole file. Each test signs in a user of its own, changes something
 * through a form upload or a JSON post, and then reads the profile back, so what was stored is
 * checked and not just the answer. Photos are also fetched from the URL they were given, and the
 * PAN race and the refused photo are checked in the database and the uploads directory. The tests
 * share the server but not their users, so they need no cleanup between them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';
import { authed, getJson, postJson, signIn, startTestServer, type TestServer } from './helpers.ts';
import { escapeForTerminal } from '../src/http/text.ts';
import { gpsLatitudeBytes, phoneJpeg, takenAt, tinyPng } from './support/pictures.ts';

const server: TestServer = await startTestServer();

const png = tinyPng();

/**
 * Sends the fields as multipart form data, the way a phone would. The picture is always called
 * photo.jpg and typed application/octet-stream, even when it is a PNG, so the server can tell its
 * format only from the bytes.
 */
async function uploadProfile(token: string, fields: Record<string, string>, image?: Buffer) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (image) form.append('image', new Blob([new Uint8Array(image)], { type: 'application/octet-stream' }), 'photo.jpg');
  // Response is used here as an encoder: it chooses the multipart boundary and names it in its
  // content-type header. Header and payload must come from the same object, or the boundary would
  // not match the body.
  const encoded = new Response(form);
  return server.app.inject({
    method: 'POST',
    url: '/user/update-profile',
    headers: { ...authed(token), 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/**
 * Every text part sent but blank. Spread first in the refusal tests, so that a case adds just the
 * value it is about.
 */
const emptyForm = { userId: '', fullName: '', email: '', gender: '', dob: '' };

describe('the profile', () => {
  test('a new user has null fields, no photo and the wallet balance written as a real', async () => {
    const { token, mobile } = await signIn(server);
    const response = await getJson(server, '/user/profile', token);
    // Checked on the raw text, because parsing turns 500.0 into the number 500 and the decimal
    // would be lost.
    assert.match(response.body, /"walletBalance":500\.0[,}]/);
    const body = response.json();
    // The id differs from run to run, so it is set to undefined on both sides. Everything else has
    // to match exactly, which also catches a field that should not be in the answer.
    assert.deepEqual(
      { ...body, userId: undefined },
      {
        success: true,
        message: 'Profile fetched successfully',
        userId: undefined,
        fullName: null,
        email: null,
        gender: null,
        dob: null,
        imageUrl: null,
        mobile,
        isVerified: true,
        isPanVerified: false,
        walletBalance: 500,
      },
    );
  });

  test('an upload changes the given fields of the caller only, whatever userId says', async () => {
    const other = await signIn(server);
    const otherId = (await getJson(server, '/user/profile', other.token)).json().userId;
    const { token } = await signIn(server);
    // Must come back character for character: neither run as SQL nor altered by escaping.
    const sqlLooking = "Robert'); DROP TABLE users;--";
    const response = await uploadProfile(token, {
      userId: otherId,
      fullName: sqlLooking,
      email: 'a@b.in',
      gender: 'Female',
      dob: '1990-03-05',
    });
    assert.deepEqual(response.json(), { success: true, message: 'Profile updated successfully', imageUrl: null });

    const mine = (await getJson(server, '/user/profile', token)).json();
    assert.equal(mine.fullName, sqlLooking);
    assert.equal(mine.email, 'a@b.in');
    assert.equal(mine.gender, 'Female');
    assert.equal(mine.dob, '1990-03-05');
    // The other user's id was sent in the form, yet their name is still null: the token alone
    // decides whose profile changes.
    assert.equal((await getJson(server, '/user/profile', other.token)).json().fullName, null);
  });

  test('an empty part clears its field, as the app sends every field; a part not sent keeps its field', async () => {
    const { token } = await signIn(server);
    const full = { userId: '', fullName: 'Asha Rao', email: 'asha@example.in', gender: 'Female', dob: '1985-12-31' };
    await uploadProfile(token, full);
    // All five parts are sent, two of them blank, so email and dob become null while the name and
    // gender are written again.
    assert.equal((await uploadProfile(token, { ...full, email: '', dob: '' })).json().success, true);
    const cleared = (await getJson(server, '/user/profile', token)).json();
    assert.deepEqual([cleared.fullName, cleared.email, cleared.gender, cleared.dob], ['Asha Rao', null, 'Female', null]);
    // Only the name is sent, and blank. It becomes null, while 'Female' survives because its part
    // is absent.
    assert.equal((await uploadProfile(token, { fullName: '' })).json().success, true);
    const partial = (await getJson(server, '/user/profile', token)).json();
    assert.deepEqual([partial.fullName, partial.email, partial.gender, partial.dob], [null, null, 'Female', null]);
  });

  // The dates fail for different reasons: the first is not in the past, the second does not exist
  // in the calendar and the third has the day first. The characters written as escapes are a NUL
  // and the right-to-left override, which can make text display in another order than it is
  // stored.
  for (const [field, value, message] of [
    ['dob', '2030-03-06', 'Date of birth must be a past date in the form YYYY-MM-DD'],
    ['dob', '1990-02-30', 'Date of birth must be a past date in the form YYYY-MM-DD'],
    ['dob', '05-03-1990', 'Date of birth must be a past date in the form YYYY-MM-DD'],
    ['email', 'not-an-email', 'Please enter a valid email address'],
    ['email', 'asha\u0000@example.in', 'Email must not contain control or text-direction characters'],
    ['email', 'asha@gpj\u202eexe.in', 'Email must not contain control or text-direction characters'],
    ['fullName', 'Asha\u202eRao', 'Full name must not contain control or text-direction characters'],
    ['gender', 'Robot', 'Gender must be Male, Female or Other'],
  ] as const) {
    // Two of the values hold characters that would disturb the printed test name, so the value is
    // escaped for the title but sent unchanged.
    test(`refuses ${field} "${escapeForTerminal(value)}" and changes nothing`, async () => {
      const { token } = await signIn(server);
      // The computed key comes last, so it replaces 'Kept Out' in the fullName case. In the other
      // cases that name is valid by itself, and its absence afterwards shows that one bad field
      // stops the whole upload.
      const response = await uploadProfile(token, { ...emptyForm, fullName: 'Kept Out', [field]: value });
      assert.deepEqual(response.json(), { success: false, message });
      assert.equal((await getJson(server, '/user/profile', token)).json().fullName, null);
    });
  }

  test('a photo is stored under a random name and served back at imageUrl', async () => {
    const { token } = await signIn(server);
    const response = await uploadProfile(token, emptyForm, png);
    const imageUrl: string = response.json().imageUrl;
    // The name is 32 hex digits and has nothing of the uploaded photo.jpg in it. The extension is
    // .png because the bytes are a PNG.
    assert.match(imageUrl, /^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.png$/);
    assert.equal((await getJson(server, '/user/profile', token)).json().imageUrl, imageUrl);
    const served = await server.app.inject({ method: 'GET', url: new URL(imageUrl).pathname });
    assert.equal(served.statusCode, 200);
    // This picture comes back byte for byte; the next test covers one that has metadata to remove.
    assert.deepEqual(served.rawPayload, png);
  });

  test("a phone photo is stored without its metadata: no location, the picture's data intact", async () => {
    const { token } = await signIn(server);
    const photo = phoneJpeg();
    const imageUrl: string = (await uploadProfile(token, emptyForm, photo)).json().imageUrl;
    assert.match(imageUrl, /\.jpg$/);
    const stored = (await server.app.inject({ method: 'GET', url: new URL(imageUrl).pathname })).rawPayload;
    // A JPEG file begins with the byte 0xff, so the stored file still starts like one.
    assert.equal(stored[0], 0xff);
    assert.ok(stored.length > 0 && stored.length < photo.length);
    // Searched for as raw bytes in the stored file, so the position would be found wherever it had
    // been left. The shorter length alone would not show what was removed.
    assert.ok(!stored.includes(gpsLatitudeBytes), 'the GPS position is gone');
    assert.ok(!stored.includes(Buffer.from(takenAt)), 'the place named in XMP, IPTC and the comment is gone');
  });

  test('a picture whose segments do not add up is refused', async () => {
    const { token } = await signIn(server);
    // The first 40 bytes still begin like a JPEG but break off early. The answer is the same as
    // for a file that is no picture at all.
    const response = await uploadProfile(token, emptyForm, phoneJpeg().subarray(0, 40));
    assert.deepEqual(response.json(), { success: false, message: 'Profile picture must be a JPEG, PNG or WebP image' });
  });

  // The second file starts with a complete PNG and goes on with 5,242,880 zero bytes. It is over
  // the limit by just the length of that PNG, so its size is what gets it refused.
  for (const [label, bytes, message] of [
    ['a file that is not an image', Buffer.from('<?php echo "hi"; ?>'), 'Profile picture must be a JPEG, PNG or WebP image'],
    ['an image over 5 MB', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), 'Profile picture must be at most 5 MB'],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const { token } = await signIn(server);
      const response = await uploadProfile(token, emptyForm, bytes);
      assert.deepEqual(response.json(), { success: false, message });
      assert.equal((await getJson(server, '/user/profile', token)).json().imageUrl, null);
    });
  }

  test('a JSON body instead of a form is a 400', async () => {
    const { token } = await signIn(server);
    const response = await postJson(server, '/user/update-profile', token, { fullName: 'x' });
    // A wrong kind of body is an HTTP error, unlike the bad field values above, which get a normal
    // answer with success false and a message for the user.
    assert.equal(response.statusCode, 400);
  });
});

describe('PAN verification', () => {
  test('a valid PAN, in any case and with spaces around, is verified', async () => {
    const { token } = await signIn(server);
    const response = await postJson(server, '/user/verify-pan', token, { pan_number: ' abcde1234f ' });
    assert.deepEqual(response.json(), { success: true, message: 'PAN verified successfully' });
    assert.equal((await getJson(server, '/user/profile', token)).json().isPanVerified, true);
  });

  test('ten verifications at once with different numbers: exactly one is verified, and it is the one stored', async () => {
    const { token } = await signIn(server);
    // ABCDE1000F to ABCDE1009F: ten different numbers, all well formed, so a refusal can only come
    // from another one having been verified first.
    const pans = Array.from({ length: 10 }, (_, index) => `ABCDE${String(1000 + index)}F`);
    // Over loopback HTTP, so the requests really overlap in the server as a phone's would.
    const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const answers = await Promise.all(
      pans.map(async (pan) => {
        const response = await fetch(`${base}/user/verify-pan`, {
          method: 'POST',
          headers: { ...authed(token), 'content-type': 'application/json' },
          body: JSON.stringify({ pan_number: pan }),
        });
        return (await response.json()) as { success: boolean; message: string };
      }),
    );
    // The answers are in the order of the numbers, whichever request finished first, so the index
    // leads from an answer back to its number.
    const verified = pans.filter((_, index) => answers[index]!.message === 'PAN verified successfully');
    assert.equal(verified.length, 1);
    for (const answer of answers.filter((answer) => answer.message !== 'PAN verified successfully')) {
      assert.deepEqual(answer, { success: false, message: 'A different PAN is already verified on your account' });
    }
    // Read from the table, as the profile answer tells only that a PAN is verified and not which
    // one. A later request overwriting the winner would show up here.
    const stored = await server.db
      .selectFrom('users')
      .select('pan_number')
      .where('mobile', '=', (await getJson(server, '/user/profile', token)).json().mobile)
      .executeTakeFirstOrThrow();
    assert.equal(stored.pan_number, verified[0]);
    // Sending the verified number again is a success with its own message; only a different number
    // is refused.
    const again = await postJson(server, '/user/verify-pan', token, { pan_number: verified[0]! });
    assert.deepEqual(again.json(), { success: true, message: 'Your PAN is already verified' });
  });

  test('once the PAN is verified, the profile and its photo cannot be changed by a request sent directly', async () => {
    const { token } = await signIn(server);
    const before = { userId: '', fullName: 'Asha Rao', email: 'asha@example.in', gender: 'Female', dob: '1985-12-31' };
    await uploadProfile(token, before, png);
    // Taken after the upload and before the verification, so it holds the photo's URL too. At the
    // end just isPanVerified may differ from it.
    const kept = (await getJson(server, '/user/profile', token)).json();
    await postJson(server, '/user/verify-pan', token, { pan_number: 'ABCDE1234F' });
    // Counts files, because a stored picture gets a random name that the test could not look for.
    const storedPictures = () => fs.readdirSync(server.config.uploadsDir).length;
    const picturesBefore = storedPictures();
    // Three ways to change a locked profile: another name, blank parts that would clear every
    // field, and the same fields with a photo.
    for (const [fields, image] of [
      [{ ...before, fullName: 'Someone Else' }, undefined],
      [emptyForm, undefined],
      [before, png],
    ] as const) {
      const response = await uploadProfile(token, fields, image);
      assert.deepEqual(response.json(), { success: false, message: 'Your profile cannot be changed after PAN verification' });
    }
    assert.deepEqual((await getJson(server, '/user/profile', token)).json(), { ...kept, isPanVerified: true });
    assert.equal(storedPictures(), picturesBefore, 'a refused photo is not kept');
  });

  // In turn: a missing last letter, four letters with five digits, a digit in front, one letter
  // too many, and nothing at all.
  for (const pan of ['ABCDE1234', 'ABCD12345F', '1BCDE1234F', 'ABCDE1234FF', '']) {
    test(`refuses "${pan}"`, async () => {
      const { token } = await signIn(server);
      const response = await postJson(server, '/user/verify-pan', token, { pan_number: pan });
      // A malformed number is still a 200: the app reads the failure from success and message.
      assert.equal(response.statusCode, 200);
      assert.equal(response.json().success, false);
      assert.match(response.json().message, /^Invalid PAN number/);
    });
  }
});

describe('addresses', () => {
  test('a new user has none', async () => {
    const { token } = await signIn(server);
    assert.deepEqual((await getJson(server, '/user/addresses', token)).json(), {
      success: true,
      message: 'Addresses fetched successfully',
      addresses: [],
    });
  });
});
