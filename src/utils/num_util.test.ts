/*
 * Tables of inputs and expected texts for the fractional-number and two-digit formatters.
 */
import { describe, expect, it } from 'vitest';

import { doubleText, numFormatZero } from '@/utils/num_util';

describe('doubleText', () => {
  // String(-0) is "0", so only the Object.is branch can give "-0.0"; "1e+21" gets no ".0" because
  // its text holds an "e".
  it.each([
    [50, '50.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.34, '12.34'],
    [0.1 + 0.2, '0.30000000000000004'],
    [3, '3.0'],
    [0.05, '0.05'],
    [-7, '-7.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
  ])('%s shows as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('numFormatZero', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
  ])('%s → %s', (n, text) => expect(numFormatZero(n)).toBe(text));
});
