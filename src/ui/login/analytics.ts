import { UmengAnalytics } from '@/platform/umeng';

/** Sends a custom analytics event; a failure is only written to the console. */
export function sendEvent(event: string, params: Record<string, string>): void {
  UmengAnalytics.onEvent({ event, params }).catch((error: unknown) =>
    console.warn(`analytics event ${event} failed`, error),
  );
}
