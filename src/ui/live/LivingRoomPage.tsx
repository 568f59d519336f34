import type { PageProps } from '@/base/pages';
import { getSYTokenInfo } from '@/ui/live/living_room_token';
import { PlaceholderPage } from '@/ui/placeholder/PlaceholderPage';

/** The anchor's live room; a placeholder showing what it was opened with until the room is built. */
export function LivingRoomPage({ args }: PageProps<'LivingRoomPage'>) {
  return <PlaceholderPage title="课程直播" testId="living-room-page" args={args} />;
}

/** The live login token, fetched before the room opens (see `living_room_token.ts`). */
LivingRoomPage.getSYTokenInfo = getSYTokenInfo;
