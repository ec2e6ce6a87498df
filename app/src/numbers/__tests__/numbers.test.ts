import { DecimalAmount, fixedDecimals, shortestText } from '..';

describe('fixed decimals, halves away from zero on the decimal digits', () => {
  it.each([
    // Halves go away from zero on both sides (Math.round would give -2 and -0).
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [1.5, 0, '2'],
    [-1.5, 0, '-2'],
    [0.4, 0, '0'],
    [-0.4, 0, '0'],
    // A double is taken by its shortest text: 1.005 and 2.675 hold a little less than they read.
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.675, 2, '2.68'],
    [28.6139005, 6, '28.613901'],
    [28.6139, 6, '28.613900'],
    [750, 2, '750.00'],
    [1499.5, 2, '1499.50'],
    [0, 2, '0.00'],
    [-0, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [123456789.129, 2, '123456789.13'],
    [1e21, 0, '1000000000000000000000'],
    [1.5e22, 2, '15000000000000000000000.00'],
    [NaN, 2, 'NaN'],
    [Infinity, 0, 'Infinity'],
    [-Infinity, 0, '-Infinity'],
    // A text is rounded on its own digits.
    ['1.005', 2, '1.01'],
    ['2.675', 2, '2.68'],
    ['0.995', 2, '1.00'],
    ['9.999', 2, '10.00'],
    ['150.0', 2, '150.00'],
    ['1e-7', 2, '0.00'],
    ['1.5e3', 2, '1500.00'],
    ['-1.005', 2, '-1.01'],
    ['-0.001', 2, '0.00'],
    ['-0.005', 2, '-0.01'],
    ['42', 0, '42'],
    ['.5', 2, '0.50'],
    ['.5', 0, '1'],
    [' 12 ', 1, '12.0'],
    ['1500.4999', 2, '1500.50'],
    ['1500.4999', 0, '1500'],
    ['12345678901234567890.125', 2, '12345678901234567890.13'],
    ['-12345678901234567890.5', 0, '-12345678901234567891'],
    ['0.1000000000000000000005', 21, '0.100000000000000000001'],
    ['5E-1', 0, '1'],
    ['1e100', 0, `1${'0'.repeat(100)}`],
  ])('%p to %d places is %s', (value, places, expected) => {
    expect(fixedDecimals(value, places)).toBe(expected);
  });

  it.each(['', 'abc', '1.2.3', 'NaN', 'Infinity', '1e101'])('refuses the text %p', (text) => {
    expect(() => fixedDecimals(text, 2)).toThrow(RangeError);
  });
});

describe('the shortest text, a whole real keeping its .0', () => {
  it.each([
    // A text keeps its kind: an integer bare, a real with at least one decimal.
    ['450', '450'],
    ['450.0', '450.0'],
    ['449.50', '449.5'],
    ['1e2', '100.0'],
    ['0', '0'],
    ['0.0', '0.0'],
    ['-0.0', '0.0'],
    ['1e-7', '0.0000001'],
    ['12345678901234567890', '12345678901234567890'],
    ['12345678901234567890.125000', '12345678901234567890.125'],
    ['0.1000000000000000000001', '0.1000000000000000000001'],
    // Nothing to write out in digits: as written.
    ['1e400', '1e400'],
    // A double is written by its shortest text, without an exponent, whole as an integer.
    [77.209, '77.209'],
    [28.6139, '28.6139'],
    [-12.5, '-12.5'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1 / 3, '0.3333333333333333'],
    [NaN, 'NaN'],
  ])('%p is %s', (value, text) => {
    expect(shortestText(value)).toBe(text);
    if (typeof value === 'number' && Number.isFinite(value)) expect(Number(text)).toBe(value);
  });

  it.each([
    ['250', '250.0'],
    ['250.0', '250.0'],
    ['99.5', '99.5'],
    ['1500.50', '1500.5'],
    ['1e2', '100.0'],
    ['0.0', '0.0'],
    ['123456.78', '123456.78'],
    [4, '4.0'],
    [0, '0.0'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
  ])('%p as a real is %s', (value, text) => {
    expect(shortestText(value, 'real')).toBe(text);
  });
});

describe('a decimal amount', () => {
  it.each(['abc', '1e101', '01x', '', '.5', '+1', 'NaN'])('%j is no number text', (text) => {
    expect(DecimalAmount.fromNumberText(text)).toBeNull();
  });

  it('adds on the decimal digits', () => {
    const sum = DecimalAmount.fromTyped('0.1')!.plus(DecimalAmount.fromTyped('0.2')!);
    expect(sum.toString()).toBe('0.3');
    expect(DecimalAmount.fromNumberText('1e2')!.plus(DecimalAmount.fromTyped('5')!).toString()).toBe('105.0');
  });
});
