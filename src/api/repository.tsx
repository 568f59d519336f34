import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

import type { CallOptions } from '@/api/http_client';
import { endpoints, type ZephRepository, zephRepository } from '@/api/zeph_api';

/** The repository pages use; tests provide a fake (`fakeRepository`). */
export const RepositoryContext = createContext<ZephRepository>(zephRepository);

export function useRepository(): ZephRepository {
  return useContext(RepositoryContext);
}

const dropped = new Promise<never>(() => {});

/**
 * Backend calls of a page. The answer of a call that is still open when the page unmounts is
 * dropped: the request is aborted and the promise never settles, so no handler runs on a closed
 * page.
 *
 *   const request = useRequest();
 *   request((repo, options) => repo.getClassList({ pageNo: 1, pageSize: 10 }, options)).then(show, fail);
 */
export function useRequest(): <T>(
  call: (repo: ZephRepository, options: CallOptions) => Promise<T>,
) => Promise<T> {
  const repo = useRepository();
  const scope = useRef<AbortController | null>(null);

  // A layout effect opens the scope before any child's effect can call; Strict Mode's
  // unmount-and-remount closes it and opens a new one.
  useLayoutEffect(() => {
    if (!scope.current || scope.current.signal.aborted) scope.current = new AbortController();
    const controller = scope.current;
    return () => controller.abort();
  }, []);

  return useCallback(
    <T,>(call: (repo: ZephRepository, options: CallOptions) => Promise<T>): Promise<T> => {
      scope.current ??= new AbortController();
      const { signal } = scope.current;
      if (signal.aborted) return dropped;
      return (async () => {
        try {
          const value = await call(repo, { signal });
          return signal.aborted ? dropped : value;
        } catch (error) {
          if (signal.aborted) return dropped;
          throw error;
        }
      })();
    },
    [repo],
  );
}

/** The methods a test fakes, by name. */
export type FakeMethods = Partial<ZephRepository>;

/**
 * A repository for tests: the given methods, and every other one failing with a message that
 * names it, so a test notices a call it did not expect. Fakes answer decoded values, as the
 * real methods do.
 */
export function fakeRepository(methods: FakeMethods = {}): ZephRepository {
  const failing: Record<string, unknown> = {};
  for (const name of Object.keys(endpoints)) {
    failing[name] = () => Promise.reject(new Error(`fakeRepository: ${name} was not faked`));
  }
  return { ...failing, ...methods } as unknown as ZephRepository;
}
