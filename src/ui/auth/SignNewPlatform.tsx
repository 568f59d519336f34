import type { PageProps } from '@/base/pages';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** New-platform signing (201, 401, 501, 601, 701); a placeholder until the contract pages are built. */
export function SignNewPlatform({ args }: PageProps<'SignNewPlatform'>) {
  return <PlaceholderPage title="SignNewPlatform" testId="sign-new-platform" args={args} />;
}

/** New-platform signing, second form; a placeholder until the contract pages are built. */
export function SignNew2Platform({ args }: PageProps<'SignNew2Platform'>) {
  return <PlaceholderPage title="SignNew2Platform" testId="sign-new2-platform" args={args} />;
}
