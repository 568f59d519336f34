/*
 * Tests the contract guide in two parts: `guideStep`, which turns an answer into the next step,
 * and `getGuideContract`, which asks the backend, shows the prompt, opens the contract list and
 * finally calls `onDone`. Answers are queued in advance, one per request, so the request count
 * shows how often a run asked. The signed-in user and the navigator are shared between tests, so a
 * test saves its user before it starts a run, and the clean-up closes every route it can.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { fakeRepository } from '@/api/repository';
import { getUser, saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { HomeGuideContract } from '@/data/contract';
import { User } from '@/data/user';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { getGuideContract, guideStep } from '@/utils/dialog_util/guide_contract';

/**
 * An object gives just the fields that matter, null stands for an answer that is no object, and an
 * Error makes the request fail.
 */
type PromptAnswer = Partial<HomeGuideContract> | null | Error;

/** A repository whose prompt request answers `answers` in turn (an Error fails the request). */
function promptAnswers(...answers: PromptAnswer[]) {
  const getContractPopWindow = vi.fn(async (_params: { accountId: number }) => {
    // Takes the answers from the front. Once they are used up, `next` is undefined and the request
    // yields null, so a surplus request does not throw; the call counts have to catch it.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ? { ...HomeGuideContract.empty(), ...next } : null;
  });
  return { repo: fakeRepository({ getContractPopWindow }), getContractPopWindow };
}

/**
 * `hideGuide` is the flag a run reads first and may change, so it is set afresh here: a type 1
 * prompt in an earlier test leaves it true.
 */
function signedIn(hideGuide: boolean | null): void {
  saveUser({ ...User.empty(), accountId: 1000, hideGuide });
}

/**
 * The contract list is replaced by a placeholder, so "去签署" has a page to open and the test can
 * simply pop it to come back.
 */
function showRoot() {
  return renderPage('SplashPage', () => <div data-testid="root" />, undefined, {
    pages: { ApplyContractPage: placeholderPage('apply-contract-page') },
  });
}

const prompt = () => screen.queryByTestId('sign-contract-dialog');
const flush = () => act(async () => {});

afterEach(async () => {
  // Leave no prompt open: a run in progress would keep later tests waiting on it.
  await act(async () => {
    // The loop needs no body: each `pop` closes one route, and a falsy result ends it.
    while (navigator.pop());
  });
});

describe('guideStep', () => {
  // No object, an absent type and type 0 all end the guide. Type 1 gives a prompt that can be
  // closed; the other types tried, 2 and 7, give one that cannot. Missing content becomes "", as
  // in the type 2 row.
  it.each<{ answer: Partial<HomeGuideContract> | null; step: object }>([
    { answer: null, step: { next: 'done' } },
    { answer: {}, step: { next: 'done' } },
    { answer: { popUpType: 0, promptContent: 'x' }, step: { next: 'done' } },
    {
      answer: { popUpType: 1, promptContent: '请签署' },
      step: { next: 'prompt', promptContent: '请签署', closable: true },
    },
    { answer: { popUpType: 2 }, step: { next: 'prompt', promptContent: '', closable: false } },
    {
      answer: { popUpType: 7, promptContent: 'y' },
      step: { next: 'prompt', promptContent: 'y', closable: false },
    },
  ])('$answer asks for $step', ({ answer, step }) => {
    // `&&` passes null through untouched, while `{}` is truthy and becomes a complete empty
    // contract, so the first two rows test different inputs.
    expect(guideStep(answer && { ...HomeGuideContract.empty(), ...answer })).toEqual(step);
  });
});

describe('getGuideContract', () => {
  it.each<{
    what: string;
    hideGuide: boolean | null;
    /**
     * Undefined queues no answer at all, for the row that must not ask; null is a real answer
     * without an object.
     */
    answer: PromptAnswer | undefined;
    requests: number;
    shown: string;
    /**
     * Whether `onDone` has run by the time the answer is handled; it is false while a prompt is
     * open, because the run is then still waiting for the user.
     */
    done: boolean;
    /**
     * The user's `hideGuide` afterwards. Type 1 sets it to true as soon as the prompt is up, type
     * 2 turns null into false, and the rows without a prompt leave it as it was.
     */
    after: boolean | null;
  }>([
    {
      what: 'hideGuide set',
      hideGuide: true,
      answer: undefined,
      requests: 0,
      shown: 'none',
      done: true,
      after: true,
    },
    {
      what: 'a failed request',
      hideGuide: false,
      answer: new Error('offline'),
      requests: 1,
      shown: 'none',
      done: true,
      after: false,
    },
    {
      what: 'no object (a text, a list or nothing)',
      hideGuide: false,
      answer: null,
      requests: 1,
      shown: 'none',
      done: true,
      after: false,
    },
    {
      what: 'popUpType absent',
      hideGuide: null,
      answer: {},
      requests: 1,
      shown: 'none',
      done: true,
      after: null,
    },
    {
      what: 'popUpType 0',
      hideGuide: false,
      answer: { popUpType: 0 },
      requests: 1,
      shown: 'none',
      done: true,
      after: false,
    },
    {
      what: 'popUpType 1',
      hideGuide: false,
      answer: { popUpType: 1, promptContent: '请签署' },
      requests: 1,
      shown: 'closable',
      done: false,
      after: true,
    },
    {
      what: 'popUpType 2',
      hideGuide: null,
      answer: { popUpType: 2, promptContent: '请签署' },
      requests: 1,
      shown: 'fixed',
      done: false,
      after: false,
    },
  ])('$what: $requests request(s), prompt $shown, onDone $done, hideGuide then $after', async (c) => {
    signedIn(c.hideGuide);
    const { repo, getContractPopWindow } = promptAnswers(...(c.answer === undefined ? [] : [c.answer]));
    showRoot();
    const onDone = vi.fn();
    act(() => getGuideContract(onDone, { repo }));
    await flush();

    expect(getContractPopWindow).toHaveBeenCalledTimes(c.requests);
    if (c.requests) expect(getContractPopWindow).toHaveBeenCalledWith({ accountId: 1000 });
    // Zero is checked as strictly as one: with a prompt open, an early `onDone` would let the
    // caller carry on behind it.
    expect(onDone).toHaveBeenCalledTimes(c.done ? 1 : 0);
    expect(getUser().hideGuide).toBe(c.after);
    expect(prompt() !== null).toBe(c.shown !== 'none');
    if (c.shown !== 'none') {
      expect(prompt()).toHaveTextContent('签署协议请签署去签署');
      // The close button is what tells the two kinds of prompt apart on screen: present for type
      // 1, absent for type 2.
      expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(c.shown === 'closable');
    }
  });

  it('sends account 0 for a user without an account id', async () => {
    saveUser(User.empty());
    const { repo, getContractPopWindow } = promptAnswers({ popUpType: 0 });
    showRoot();
    act(() => getGuideContract(() => {}, { repo }));
    await flush();
    expect(getContractPopWindow).toHaveBeenCalledWith({ accountId: 0 });
  });

  it('type 1 closed: nothing more runs, and the next start is done at once without asking', async () => {
    signedIn(false);
    const { repo, getContractPopWindow } = promptAnswers({ popUpType: 1 });
    showRoot();
    const onDone = vi.fn();
    act(() => getGuideContract(onDone, { repo }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(prompt()).toBeNull();
    // Closing the prompt ends the run without `onDone`, unlike coming back from the contract list,
    // so the caller does not continue.
    expect(onDone).not.toHaveBeenCalled();

    const again = vi.fn();
    act(() => getGuideContract(again, { repo }));
    // There is no flush before this check: with `hideGuide` now true, `onDone` must run within the
    // call itself, and the request count below stays at 1.
    expect(again).toHaveBeenCalledOnce();
    expect(getContractPopWindow).toHaveBeenCalledOnce();
  });

  it('type 1 signed: the contract list opens from home; back from it, onDone runs without a second request', async () => {
    signedIn(false);
    const { repo, getContractPopWindow } = promptAnswers({ popUpType: 1 });
    showRoot();
    const onDone = vi.fn();
    act(() => getGuideContract(onDone, { repo }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '去签署' }));
    await flush();
    expect(navigator.routeNames()).toEqual(['SplashPage', 'ApplyContractPage']);
    // The argument tells the contract list that it was opened from home.
    expect(navigator.topRoute()?.args).toEqual({ fromHome: true });
    expect(onDone).not.toHaveBeenCalled();

    // The page's result must not matter: any value, even this one, leads to `onDone`. `void` drops
    // what `pop` returns, so `act` gets nothing back from the callback.
    act(() => void navigator.pop('whatever'));
    await flush();
    expect(onDone).toHaveBeenCalledOnce();
    expect(getContractPopWindow).toHaveBeenCalledOnce();
  });

  it('type 2: the back button leaves it; it returns after each visit until the backend stops asking', async () => {
    signedIn(false);
    // One answer for the start and one after each of the two visits: 2 shows the prompt, 2 shows
    // it again, 0 ends the run. That makes the three requests expected below.
    const { repo, getContractPopWindow } = promptAnswers(
      { popUpType: 2 },
      { popUpType: 2 },
      { popUpType: 0 },
    );
    showRoot();
    const onDone = vi.fn();
    act(() => getGuideContract(onDone, { repo }));
    await flush();
    // A prompt without a close button must also withstand the system's back action, or the user
    // could get round it.
    await act(() => navigator.handleBack());
    expect(prompt()).not.toBeNull();

    // Each round opens the contract list from the prompt and goes back, which makes the run ask
    // again. After round 1 the prompt has to be there once more, or the button lookup in round 2
    // throws.
    for (let visit = 1; visit <= 2; visit++) {
      fireEvent.click(screen.getByRole('button', { name: '去签署' }));
      await flush();
      act(() => void navigator.pop());
      await flush();
    }
    expect(getContractPopWindow).toHaveBeenCalledTimes(3);
    expect(prompt()).toBeNull();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a second start joins the run in progress: one request, one prompt, every live caller continues once', async () => {
    signedIn(false);
    const { repo, getContractPopWindow } = promptAnswers({ popUpType: 1 });
    showRoot();
    const shell = vi.fn();
    const home = vi.fn();
    const gone = vi.fn();
    // Belongs to the one caller that leaves; the other two pass no signal and so stay to the end.
    const left = new AbortController();
    act(() => {
      getGuideContract(shell, { repo });
      getGuideContract(gone, { repo, signal: left.signal });
      getGuideContract(home, { repo });
    });
    // Aborted after joining but before the answer is handled: this caller must drop out without
    // ending the run for the others.
    left.abort();
    await flush();
    expect(screen.getAllByTestId('sign-contract-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '去签署' }));
    await flush();
    act(() => void navigator.pop());
    await flush();
    expect(getContractPopWindow).toHaveBeenCalledOnce();
    // The callers that stayed continue once each after the return from the contract list; the
    // aborted one is not called, though it joined the same run.
    expect([shell.mock.calls.length, home.mock.calls.length, gone.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('shows nothing when every caller has gone before the answer', async () => {
    signedIn(false);
    // The first answer would show a prompt, so its absence comes from the abort and not from the
    // answer. The second is for the new start further down.
    const { repo } = promptAnswers({ popUpType: 2 }, { popUpType: 0 });
    showRoot();
    const left = new AbortController();
    const onDone = vi.fn();
    act(() => getGuideContract(onDone, { repo, signal: left.signal }));
    left.abort();
    await flush();
    expect(prompt()).toBeNull();
    // The abandoned run is over: a new start asks afresh.
    const again = vi.fn();
    // If the abandoned run still counted as in progress, this start would join it and `again`
    // would never be called. It takes the queued type 0 instead and is done at once.
    act(() => getGuideContract(again, { repo }));
    await flush();
    expect(again).toHaveBeenCalledOnce();
    expect(onDone).not.toHaveBeenCalled();
  });
});
