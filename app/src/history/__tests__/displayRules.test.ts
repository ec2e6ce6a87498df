import { formatFare, formatRating } from '../bookingDates';
import { statusLook } from '../bookingStatusRules';

describe('the details fare', () => {
  it.each([
    [750, '₹750.00'],
    [1500, '₹1500.00'],
    [1499.5, '₹1499.50'],
    [0, '₹0.00'],
    [1.005, '₹1.01'],
    [1e-7, '₹0.00'],
    [123456789.129, '₹123456789.13'],
  ])('%p shows as %s', (fare, expected) => {
    expect(formatFare(fare)).toBe(expected);
  });
});

describe('a driver rating', () => {
  it.each([
    [4, '4.0'],
    [4.25, '4.25'],
    [0, '0.0'],
    [4.5, '4.5'],
    [1 / 3, '0.3333333333333333'],
    [1e-7, '0.0000001'],
  ])('%p shows as %s', (rating, expected) => {
    expect(formatRating(rating)).toBe(expected);
  });
});

describe('the status rules of the details page', () => {
  it.each([
    ['upcoming', 'blurred', false],
    ['UPCOMING', 'blurred', false],
    ['completed', 'sharp', true],
    ['Completed', 'sharp', true],
    ['ongoing', 'sharp', false],
    ['cancelled', 'sharp', false],
    ['pending', 'sharp', false],
    ['', 'sharp', false],
    [null, 'sharp', false],
  ])('%p: driver %s, vehicle shown %p', (status, driver, vehicle) => {
    expect(statusLook(status)).toEqual({ driver, vehicle });
  });
});
