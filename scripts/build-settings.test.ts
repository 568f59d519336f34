/*
 * Checks that `missingSettings` returns nothing for a complete set and names the one setting that
 * is absent, empty or blank.
 */
import { describe, expect, it } from 'vitest';

import { missingSettings, requiredSettings } from './build-settings';

describe('build settings', () => {
  const complete = Object.fromEntries(requiredSettings.map((name) => [name, 'x']));

  it('accepts a complete set', () => {
    expect(missingSettings(complete)).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('names a setting that is %s', (_label, value) => {
    // Spread first, so the case's value replaces the 'x'.
    const env = { ...complete, VITE_SIGN_SALT: value };
    expect(missingSettings(env)).toEqual(['VITE_SIGN_SALT']);
  });
});
