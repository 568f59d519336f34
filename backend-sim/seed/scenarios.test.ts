// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { makeUser } from './builders';
import { emptyDb } from './db';
import { buildScenario, scenarioNames } from './scenarios';

describe('scenarios', () => {
  // The names are read while the tests are collected, so a scenario added to an area's seed gets
  // its own case here without an edit.
  it.each(scenarioNames())('%s builds, and its references resolve', (name) => {
    const db = buildScenario(name);
    for (const code of db.teacher.latestClassCodes) expect(db.classes.get(code)).toBeDefined();
    const tokens = db.users.all().map((u) => u.token);
    // A Set drops repeats, so two users sharing a token would make it smaller than the list.
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  // Tests and the README name these ids and tokens: adding an account must not move them.
  it.each([
    ['13800000001', 1000, 'tok-1000'],
    ['13800000006', 1005, 'tok-1005'],
    ['teacher501', 1010, 'tok-1010'],
    ['13800000011', 1012, 'tok-1012'],
  ])('the account %s keeps id %d and token %s', (account, accountId, token) => {
    expect(buildScenario('default').users.find((u) => u.account === account)).toMatchObject({
      accountId,
      token,
    });
  });

  it('applies names joined by "+" one after the other, on top of default', () => {
    const db = buildScenario('smsOn+unread100');
    expect(db.settings.smsSwitch).toBe(true);
    expect(db.teacher.unreadCount).toBe(100);
    // Account 1000 belongs to the default data, so finding it shows that the deltas changed that
    // data and did not replace it.
    expect(db.users.get(1000)).toBeDefined();
  });

  it('refuses an unknown name, naming the known ones', () => {
    // One bad part fails the whole name although "smsOn" is valid. "default" heads the list
    // because it is the first key put in the map of deltas.
    expect(() => buildScenario('smsOn+nope')).toThrow(/unknown scenario "nope"; known: default, /);
  });

  it('builds fresh data each time, so a reset undoes what requests changed', () => {
    const first = buildScenario('default');
    // These writes go to the first database only; an object shared between builds would carry them
    // into the second.
    first.users.need(1000).passwordMd5 = 'changed';
    first.session.sentCodes['13800000001'] = '123456';
    const second = buildScenario('default');
    expect(second.users.need(1000).passwordMd5).toBeUndefined();
    expect(second.session.sentCodes).toEqual({});
  });
});

describe('entity tables', () => {
  it('refuse a second row with a taken id, and a reference to a missing one', () => {
    const db = emptyDb();
    db.users.add(makeUser({ accountId: 1 }));
    // The account differs, so only the repeated id can cause the error.
    expect(() => db.users.add(makeUser({ accountId: 1, account: 'other' }))).toThrow('users: id 1 is taken');
    expect(() => db.classes.need(30001)).toThrow('classes: no row 30001');
  });
});
