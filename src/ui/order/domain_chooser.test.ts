/*
 * Tests the default choice of a link domain as a plain function, then the chooser that loads,
 * selects and flags domains. The chooser runs against a fake repository whose answers each test
 * scripts, and toasts are collected in a list instead of being shown. Since loading returns no
 * promise, the tests let pending answers settle before they read the state.
 */
import { Toast } from 'antd-mobile';

import { fakeRepository, type FakeMethods } from '@/api/repository';
import type { DomainReply, UrlDomainItem } from '@/data/url_domain';
import { chooseDomain, DomainChooser, type DomainEntries } from '@/ui/order/domain_chooser';

/**
 * The default address replaces only an omitted argument; an explicit null stays null, which gives
 * an entry without address.
 */
const d = (
  id: number | null,
  markRiskFlag: boolean | null,
  url: string | null = `d${id}.cn`,
): UrlDomainItem => ({
  id,
  url,
  markRiskFlag,
});
/**
 * Row 0 with id 0 is the state before any choice, the only one in which the first row may be taken
 * although it is flagged.
 */
const none = { selectedRow: 0, selectedDomainId: 0 };

describe('the default domain', () => {
  // The columns after the name are the list, the current choice, the route domain and the expected
  // choice. For flags true, false with no route domain, the search for an exact false stops at
  // index 1, giving row 1 and id 6.
  it.each<[string, DomainEntries | null, typeof none, number | null, typeof none | null]>([
    [
      'the first unflagged entry',
      [d(5, true), d(6, false)],
      none,
      null,
      { selectedRow: 1, selectedDomainId: 6 },
    ],
    [
      'all flagged: the first row',
      [d(5, true), d(6, true)],
      none,
      null,
      { selectedRow: 0, selectedDomainId: 5 },
    ],
    [
      'a null flag is passed over',
      [d(5, null), d(6, false)],
      none,
      null,
      { selectedRow: 1, selectedDomainId: 6 },
    ],
    ['a null entry is passed over', [null, d(6, false)], none, null, { selectedRow: 1, selectedDomainId: 6 }],
    ['all flagged, first entry null: no id', [null, d(6, true)], none, null, none],
    [
      'the route domain, flagged or not',
      [d(5, false), d(6, true)],
      none,
      6,
      { selectedRow: 1, selectedDomainId: 6 },
    ],
    [
      'a route domain of 0 counts as none',
      [d(5, true), d(6, false)],
      none,
      0,
      { selectedRow: 1, selectedDomainId: 6 },
    ],
    // The radio shown is always the domain sent: a route domain the list lacks is no choice.
    [
      'a route domain not in the list: the default',
      [d(5, true), d(6, false)],
      none,
      9,
      { selectedRow: 1, selectedDomainId: 6 },
    ],
    [
      'all flagged after a choice: the choice stays',
      [d(5, true), d(6, true)],
      { selectedRow: 1, selectedDomainId: 6 },
      null,
      { selectedRow: 1, selectedDomainId: 6 },
    ],
    [
      'an empty list keeps the choice',
      [],
      { selectedRow: 2, selectedDomainId: 7 },
      null,
      { selectedRow: 2, selectedDomainId: 7 },
    ],
    ['no list: nothing to choose from', null, none, null, null],
  ])('%s', (_, list, current, routeId, expected) => {
    expect(chooseDomain(list, current, routeId)).toEqual(expected);
  });
});

describe('the domain chooser', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Toasts can be given as a string or as an options object; both end up as plain text in the
    // list.
    vi.spyOn(Toast, 'show').mockImplementation((arg) => {
      toasts.push(typeof arg === 'string' ? arg : (arg.content as string));
      return { close: () => {} };
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const listReply = (list: DomainEntries | null): DomainReply => ({ kind: 'list', list, record: null });

  function chooser(repo: FakeMethods, confirm = async () => true, routeDomainId: number | null = null) {
    const fake = fakeRepository(repo);
    // The request function calls the fake directly and never drops an answer, so ignoring late
    // answers is left to the chooser itself.
    const made = new DomainChooser({ linkBizType: -9999, routeDomainId }, (call) => call(fake, {}), confirm);
    made.attach();
    return made;
  }
  // A zero timeout fires after the queued promise callbacks, so answers that are already resolved
  // have been applied by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the list and the choice when a later answer fails or is of another kind', async () => {
    const answers: Array<DomainReply | null | Error> = [
      listReply([d(5, true), d(6, false)]),
      new Error('offline'),
      { kind: 'other' },
      null,
    ];
    const asked: number[] = [];
    const c = chooser({
      queryCanUseDomainList: async ({ linkBizType }) => {
        asked.push(linkBizType);
        // The assertion only removes undefined for the type checker; the scripted null is a real
        // answer and is passed on.
        const next = answers.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    });
    for (let i = 0; i < 4; i++) {
      c.load();
      await settle();
      // The error leaves the state untouched, while the other kind and null choose again from the
      // list already held and arrive at id 6 once more.
      expect(c.state).toMatchObject({ domainList: [d(5, true), d(6, false)], selectedDomainId: 6 });
    }
    expect(asked).toEqual([-9999, -9999, -9999, -9999]);
  });

  it('applies only the latest answer, and a reset drops the choice and the answers on their way', async () => {
    const gates: Array<(reply: DomainReply) => void> = [];
    const c = chooser({
      queryCanUseDomainList: () => new Promise<DomainReply>((resolve) => gates.push(resolve)),
    });
    c.load(80);
    c.load(-9999);
    // The second load is answered first. When the first one's answer follows, its number 1 no
    // longer matches the counter at 2, so domain 21 is dropped.
    gates[1](listReply([d(6, false)]));
    await settle();
    gates[0](listReply([d(21, false)]));
    await settle();
    expect(c.state).toMatchObject({ domainList: [d(6, false)], selectedRow: 0, selectedDomainId: 6 });

    c.load(80);
    // The reset raises the counter from 3 to 4, which makes the answer to load 3 outdated before
    // it arrives.
    c.reset();
    gates[2](listReply([d(21, false), d(22, false)]));
    await settle();
    expect(c.state).toMatchObject({ domainList: [], selectedRow: 0, selectedDomainId: 0 });
  });

  it('flags a domain after the confirmation, then loads and chooses again', async () => {
    let flags: Record<number, boolean> = { 6: false, 7: false };
    const flagged: Array<number | null> = [];
    const c = chooser({
      queryCanUseDomainList: async () => listReply([d(5, true), d(6, flags[6]), d(7, flags[7])]),
      tagDomainRisk: async ({ domainId }) => {
        flagged.push(domainId);
        // The fake remembers the flag, so the reload returns domain 6 as flagged.
        flags = { ...flags, [domainId!]: true };
        return true;
      },
    });
    c.load();
    await settle();
    expect(c.state.selectedDomainId).toBe(6);
    await c.tapAction(1);
    // The tap resolves without waiting for the flag request or the reload, so both need this
    // pause.
    await settle();
    expect(flagged).toEqual([6]);
    expect(toasts).toEqual(['标记封禁成功']);
    // After the reload the flags are true, true, false; the first unflagged entry is now row 2
    // with id 7.
    expect(c.state).toMatchObject({ selectedRow: 2, selectedDomainId: 7 });
  });

  it.each([
    ['a flagged entry says so', 0, ['该域名已被标记为封禁']],
    ['an entry without address does nothing', 2, []],
  ])('%s and asks nothing', async (_, row, said) => {
    const confirm = vi.fn(async () => true);
    const c = chooser(
      { queryCanUseDomainList: async () => listReply([d(5, true), d(6, false), d(7, false, null)]) },
      confirm,
    );
    c.load();
    await settle();
    await c.tapAction(row);
    // Both rows return before the confirmation: row 0 because it is already flagged, row 2 because
    // its address is null.
    expect(confirm).not.toHaveBeenCalled();
    expect(toasts).toEqual(said);
  });

  it('a cancelled confirmation flags nothing; a failed flag reports its message only, without a reload', async () => {
    const load = vi.fn(async () => listReply([d(6, false)]));
    const tag = vi.fn(async (): Promise<boolean> => {
      throw new Error('域名不存在');
    });
    // The first tap is declined and the second confirmed, so only the second reaches the flag
    // request.
    const answers = [false, true];
    const c = chooser({ queryCanUseDomainList: load, tagDomainRisk: tag }, async () => answers.shift()!);
    c.load();
    await settle();
    await c.tapAction(0);
    expect(tag).not.toHaveBeenCalled();
    await c.tapAction(0);
    await settle();
    expect(toasts).toEqual(['请求失败: 域名不存在']);
    // The single call is the initial load; a reload would follow only an answer, even a negative
    // one, not a thrown error.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a hand-picked flagged domain is the one sent', async () => {
    const c = chooser({ queryCanUseDomainList: async () => listReply([d(5, true), d(6, false)]) });
    c.load();
    await settle();
    // The default was row 1 with id 6, so this pick must replace both the row and the id.
    c.select(0);
    expect(c.state).toMatchObject({ selectedRow: 0, selectedDomainId: 5 });
  });

  it('changes nothing once its page has closed', async () => {
    let answer!: (reply: DomainReply) => void;
    const c = chooser({ queryCanUseDomainList: () => new Promise((resolve) => (answer = resolve)) });
    c.load();
    c.detach();
    // The answer still reaches the chooser and is the latest one; only the detached state keeps it
    // from being stored, so the list remains null.
    answer(listReply([d(6, false)]));
    await settle();
    expect(c.state.domainList).toBeNull();
  });
});
