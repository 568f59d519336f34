/*
 * Checks that `useRequest` gives a page's calls a signal that aborts on unmount, and that a fake
 * repository rejects a method it was not given. `Greeting` sends its request from an effect and
 * shows the outcome as text, while `deferred` lets a test settle the answer after the page has
 * gone. `renderWith` supplies the fake through the context.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';

import { fakeRepository, RepositoryContext, useRequest } from '@/api/repository';
import type { ZephRepository } from '@/api/zeph_api';

function Greeting() {
  const request = useRequest();
  const [text, setText] = useState('…');
  useEffect(() => {
    request((repo, options) => repo.smsSwitch({}, options)).then(
      (answer) => setText(`answer ${String(answer)}`),
      () => setText('failed'),
    );
  }, [request]);
  return <p>{text}</p>;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The executor runs synchronously, so the placeholder is replaced before `resolve` is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function renderWith(repo: ZephRepository) {
  return render(
    <StrictMode>
      <RepositoryContext.Provider value={repo}>
        <Greeting />
      </RepositoryContext.Provider>
    </StrictMode>,
  );
}

describe('useRequest', () => {
  it('hands the answer to a mounted page, with a signal for the call', async () => {
    const smsSwitch = vi.fn(async (_params?: object, options?: { signal?: AbortSignal }) => {
      expect(options?.signal).toBeInstanceOf(AbortSignal);
      return true;
    });
    renderWith(fakeRepository({ smsSwitch }));
    expect(await screen.findByText('answer true')).toBeInTheDocument();
  });

  it('drops an answer that arrives after the page closed, and aborts its request', async () => {
    const answer = deferred<boolean | null>();
    // A list, because StrictMode runs effects twice in development and may send more than one
    // request.
    const signals: AbortSignal[] = [];
    const smsSwitch = (_params?: object, options?: { signal?: AbortSignal }) => {
      if (options?.signal) signals.push(options.signal);
      return answer.promise;
    };
    const view = renderWith(fakeRepository({ smsSwitch }));
    view.unmount();
    answer.resolve(true);
    await new Promise((r) => setTimeout(r, 0));
    // `every` is true for an empty list, so at least one signal must have been collected.
    expect(signals.length).toBeGreaterThan(0);
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

  it('a fake fails loudly for a method it does not fake', async () => {
    await expect(fakeRepository().appVersion()).rejects.toThrow('appVersion was not faked');
  });
});
