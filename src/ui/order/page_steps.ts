import type { CallOptions } from '@/api/http_client';
import type { ZephRepository } from '@/api/zeph_api';
import type { PageRequest } from '@/ui/order/domain_chooser';
import { createStore, type Store } from '@/utils/store';
import type { LoadingHandle } from '@/view/LoadingDialog';

/** What a page's steps need: the backend and the loading dialog. */
export interface PageStepDeps {
  request: PageRequest;
  showLoading: (text: string) => LoadingHandle;
}

/**
 * The state of an order page: the snapshot it renders from `store`, its timers and the loading
 * dialogs of its backend steps. Between `start` and `stop` the page is alive; once stopped,
 * timers are cleared, open dialogs close and late answers change nothing.
 */
export abstract class PageSteps<S extends object, D extends PageStepDeps> {
  readonly store: Store<S>;
  protected alive = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly dialogs = new Set<LoadingHandle>();

  protected constructor(
    initial: S,
    protected readonly deps: D,
  ) {
    this.store = createStore<S>(initial);
  }

  get state(): S {
    return this.store.get();
  }

  protected update(patch: Partial<S>): void {
    if (this.alive) this.store.set({ ...this.store.get(), ...patch });
  }

  protected later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) step();
    }, ms);
    this.timers.add(timer);
  }

  /** One backend step under its loading dialog; the dialog closes before either branch runs. */
  protected step<T>(
    text: string,
    call: (repo: ZephRepository, options: CallOptions) => Promise<T>,
    onAnswer: (value: T) => void,
    onFailure: (error: unknown) => void = () => {},
  ): Promise<void> {
    const loading = this.deps.showLoading(text);
    this.dialogs.add(loading);
    const close = () => {
      this.dialogs.delete(loading);
      loading.close();
    };
    return this.deps.request(call).then(
      (value) => {
        close();
        if (this.alive) onAnswer(value);
      },
      (error: unknown) => {
        close();
        if (this.alive) onFailure(error);
      },
    );
  }

  /** The page is shown; subclasses start their first steps. */
  start(): void {
    this.alive = true;
  }

  /** The page closed: timers stop, loading dialogs go, late answers change nothing. */
  stop(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const dialog of this.dialogs) dialog.close();
    this.dialogs.clear();
  }
}
