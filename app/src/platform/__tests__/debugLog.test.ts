import { redactSecrets } from '../debugLog';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    ['{"token":"abc","name":"Asha"}', '{"token":"[redacted]","name":"Asha"}'],
    ['{"access_token": "x\\"y", "otp":"123456"}', '{"access_token": "[redacted]", "otp":"[redacted]"}'],
    ['{"success":true,"message":"OTP sent"}', '{"success":true,"message":"OTP sent"}'],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it('removes a known secret wherever it appears', () => {
    expect(redactSecrets('failed for s3cr3t and s3cr3t', ['s3cr3t'])).toBe('failed for [redacted] and [redacted]');
  });
});
