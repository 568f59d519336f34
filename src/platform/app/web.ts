import type { AppShell, StandInCall } from '@/platform/app/definitions';

/**
 * The browser's stand-in: a browser tab cannot be closed by the page, so leaving the app is
 * only recorded; end-to-end tests press the system back button with `pressBack()`.
 */
export class AppShellWeb implements AppShell {
  readonly calls: StandInCall[] = [];
  private readonly backHandlers = new Set<() => void>();

  onBackButton(handler: () => void): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }

  onStateChange(handler: (isActive: boolean) => void): () => void {
    const listener = () => handler(!document.hidden);
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  async exitApp(): Promise<void> {
    this.calls.push({ method: 'exitApp' });
  }

  /** Injector: the user presses the phone's back button. */
  pressBack(): void {
    this.calls.push({ method: 'backButton' });
    for (const handler of [...this.backHandlers]) handler();
  }
}
