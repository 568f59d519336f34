import { UrlLauncher } from '@/platform/launcher';

/**
 * Opens a URL in the system (browser, dialler, mail) when the system can open it; fails with
 * "Could not launch " + the URL when it cannot. The caller decides what the user sees.
 */
export async function launchURL(url: string): Promise<void> {
  if (!(await UrlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await UrlLauncher.open(url);
}
