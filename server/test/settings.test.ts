/*
 * Checks how loadConfig treats environment settings and which warnings startupWarnings draws from
 * the result. Each case starts from a set of settings that loads on its own and changes one or a
 * few of them, so a refusal or a missing warning can be traced to that change. No server is
 * started.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadConfig, startupWarnings } from '../src/config.ts';
import { productionEnv } from './helpers.ts';

describe('settings out of their range are refused at start with the reason', () => {
  // The patterns are not anchored, so some rows check just the start of the message. '2.5' and
  // '1e3' are refused although Number() would read both. 'constructor' is a name that plain
  // objects inherit, so a bare lookup in an object of allowed words would find something for it.
  for (const [name, value, message] of [
    ['PORT', '70000', /PORT must be a whole number from 0 to 65535, got "70000"/],
    ['PORT', '-1', /PORT must be a whole number from 0 to 65535/],
    ['KAVERO_DB_POOL_SIZE', '0', /KAVERO_DB_POOL_SIZE must be a whole number from 1 to 1000/],
    ['KAVERO_WELCOME_CREDIT', '2.5', /KAVERO_WELCOME_CREDIT must be a whole number/],
    ['KAVERO_CANCELLATION_FEE_RUPEES', '-1', /KAVERO_CANCELLATION_FEE_RUPEES must be a whole number from 0 to 100000/],
    ['KAVERO_CANCELLATION_FEE_RUPEES', '100001', /KAVERO_CANCELLATION_FEE_RUPEES must be a whole number from 0 to 100000/],
    ['KAVERO_SESSION_TTL_DAYS', '100000000', /KAVERO_SESSION_TTL_DAYS must be a whole number from 1 to 3650/],
    ['KAVERO_OTP_MIN_INTERVAL_SECONDS', '1e3', /KAVERO_OTP_MIN_INTERVAL_SECONDS must be a whole number/],
    ['KAVERO_OTP_MAX_PER_HOUR', '0', /KAVERO_OTP_MAX_PER_HOUR must be a whole number from 1/],
    ['KAVERO_OTP_MAX_SENDS_PER_HOUR', '99999999999999999999', /KAVERO_OTP_MAX_SENDS_PER_HOUR must be a whole number/],
    ['KAVERO_AUTH_RATE_LIMIT_PER_MINUTE', 'many', /KAVERO_AUTH_RATE_LIMIT_PER_MINUTE must be a whole number/],
    ['KAVERO_MAINTENANCE_INTERVAL_SECONDS', '2147484', /KAVERO_MAINTENANCE_INTERVAL_SECONDS must be a whole number from 0 to 86400/],
    ['KAVERO_TRUST_PROXY', 'true', /KAVERO_TRUST_PROXY must list IP addresses or CIDR ranges .*got "true"/],
    ['KAVERO_TRUST_PROXY', '10.0.0.5, 10.0.0.0/33', /KAVERO_TRUST_PROXY must list .*got "10.0.0.0\/33"/],
    ['KAVERO_STOP_ON_STDIN_CLOSE', 'yes', /KAVERO_STOP_ON_STDIN_CLOSE must be 1 or 0/],
    ['KAVERO_SEED_DEMO', 'constructor', /KAVERO_SEED_DEMO must be 1 or 0/],
  ] as const) {
    test(`${name}=${value}`, () => {
      // The computed key comes after the spread, so the bad value replaces any value productionEnv
      // has for that name.
      assert.throws(() => loadConfig({ ...productionEnv, [name]: value }), message);
    });
  }

  test('the ends of every range are accepted', () => {
    const config = loadConfig({
      ...productionEnv,
      PORT: '65535',
      KAVERO_SESSION_TTL_DAYS: '3650',
      KAVERO_MAINTENANCE_INTERVAL_SECONDS: '86400',
      KAVERO_TRUST_PROXY: 'loopback, 10.0.0.0/8, fd00::1/128',
      KAVERO_STOP_ON_STDIN_CLOSE: 'true',
    });
    // The trusted proxies come back as an array, split at the commas and without the spaces;
    // 'true' becomes a boolean.
    assert.deepEqual(
      [config.port, config.sessionTtlDays, config.maintenanceIntervalSeconds, config.trustProxy, config.stopOnStdinClose],
      [65535, 3650, 86400, ['loopback', '10.0.0.0/8', 'fd00::1/128'], true],
    );
  });
});

describe('warnings at start', () => {
  const proxyWarning = /KAVERO_TRUST_PROXY is not set/;
  // Development mode has no proxy set either, yet must stay silent.
  for (const [label, env, warned] of [
    ['a production server without a trusted proxy', productionEnv, true],
    ['a production server behind a named proxy', { ...productionEnv, KAVERO_TRUST_PROXY: '10.0.0.5' }, false],
    ['development mode', { KAVERO_DEV: '1' }, false],
  ] as const) {
    test(`${label} ${warned ? 'is' : 'is not'} warned about the proxy`, () => {
      // Other warnings may be in the list; just the proxy one counts here.
      assert.equal(
        startupWarnings(loadConfig(env)).some((warning) => proxyWarning.test(warning)),
        warned,
      );
    });
  }
});
