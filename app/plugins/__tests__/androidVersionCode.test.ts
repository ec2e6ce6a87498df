import { androidVersionCode } from '../../app.config';

describe('the Android versionCode follows the version', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.0.1', 10001],
    ['1.2.3', 10203],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
  ])('%s gives %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  it('rises with every later version', () => {
    const versions = ['0.9.9', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0', '10.0.0'];
    const codes = versions.map(androidVersionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100', ''])('refuses "%s", which could break the order', (version) => {
    expect(() => androidVersionCode(version)).toThrow('The app version must be major.minor.patch with each part below 100');
  });
});
