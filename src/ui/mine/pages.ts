import { definePages } from '@/base/pages';
import type { WeComInfo } from '@/data/we_com_info';
import type { AudioInput } from '@/data/audio_input';

/** The forced change after a first login carries the login account; the normal change takes nothing. */
export type ModifyPasswordArgs = { forced: true; account: string } | undefined;

/** What the phone and e-mail change changes: 1 the phone; any other value (2) the e-mail. */
export type ModifyInfoType = number;

declare module '@/base/pages' {
  interface Pages {
    ModifyPasswordPage: { args: ModifyPasswordArgs; result: undefined };
    /** The add and transfer forms come back to it by popping until its name. */
    WeComManagePage: { args: undefined; result: undefined };
    WeComAddPage: { args: undefined; result: undefined };
    /** The list's own row object; closes with true after a transfer. */
    WeComInfoPage: { args: WeComInfo; result: boolean };
    /** The account's user id ("" when it has none). */
    WeComTransfer: { args: string; result: undefined };
    /** The app's logo and version, and the logout. */
    AboutUsPage: { args: undefined; result: undefined };
    /** Proves the bound phone with an SMS code; closes with what `ModifyInfoPage` closed with. */
    ModifyInfoConfirmPage: { args: ModifyInfoType; result: string };
    /** Takes the new phone or e-mail; an e-mail change closes with the new address. */
    ModifyInfoPage: { args: ModifyInfoType; result: string };
    /** "0": the camp dates open for application; "1": the user's own applications. */
    ApplyListPage: { args: string; result: undefined };
    /** The violation records booked against the teacher. */
    ViolatedListPage: { args: undefined; result: undefined };
    /** Records, plays back and uploads the compliance recording. */
    AudioInputPage: { args: AudioInput | undefined; result: undefined };
    /** The deposited compliance recording, played from its address. */
    AudioInputPageComplete: { args: AudioInput | undefined; result: undefined };
  }
}

export const minePages = definePages({
  ModifyPasswordPage: {
    lazy: () => import('@/ui/mine/ModifyPasswordPage').then((m) => m.ModifyPasswordPage),
  },
  WeComManagePage: {
    lazy: () => import('@/ui/mine/we_com/WeComManagePage').then((m) => m.WeComManagePage),
  },
  WeComAddPage: { lazy: () => import('@/ui/mine/we_com/WeComAddPage').then((m) => m.WeComAddPage) },
  WeComInfoPage: { lazy: () => import('@/ui/mine/we_com/WeComInfoPage').then((m) => m.WeComInfoPage) },
  WeComTransfer: { lazy: () => import('@/ui/mine/we_com/WeComTransfer').then((m) => m.WeComTransfer) },
  AboutUsPage: { lazy: () => import('@/ui/mine/AboutUsPage').then((m) => m.AboutUsPage) },
  ModifyInfoConfirmPage: {
    lazy: () => import('@/ui/mine/ModifyInfoConfirmPage').then((m) => m.ModifyInfoConfirmPage),
  },
  ModifyInfoPage: { lazy: () => import('@/ui/mine/ModifyInfoPage').then((m) => m.ModifyInfoPage) },
  ApplyListPage: { lazy: () => import('@/ui/mine/ApplyListPage').then((m) => m.ApplyListPage) },
  ViolatedListPage: {
    lazy: () => import('@/ui/mine/ViolatedListPage').then((m) => m.ViolatedListPage),
  },
  AudioInputPage: {
    lazy: () => import('@/ui/mine/audio/AudioInputPage').then((m) => m.AudioInputPage),
  },
  AudioInputPageComplete: {
    lazy: () => import('@/ui/mine/audio/AudioInputPageComplete').then((m) => m.AudioInputPageComplete),
  },
});
