import { createStore, useStore } from '@/utils/store';

/** Process-wide values that several areas share. The signed-in user lives in `app/session`. */
export interface Globals {
  /** The class-leading application step from "class/isShow"; the mine tab shows a dot while not 0. */
  readonly applyStep: number;
  /** The apply-to-join flow's token; sent as the header "applyToken" while set. */
  readonly globalApplyToken: string | null;
  /** A push payload opened before the tab shell had started; the shell replays it. */
  readonly pendingPushPayload: string | null;
  /** Set once the tab shell has started. */
  readonly tabNavigatorStarted: boolean;
  /** The push device token once known; logout unbinds it. */
  readonly pushDeviceToken: string;
}

const globalsStore = createStore<Globals>({
  applyStep: 0,
  globalApplyToken: null,
  pendingPushPayload: null,
  tabNavigatorStarted: false,
  pushDeviceToken: '',
});

function patch(values: Partial<Globals>): void {
  globalsStore.set({ ...globalsStore.get(), ...values });
}

/** The shared values as they are now (outside React). */
export function getGlobals(): Globals {
  return globalsStore.get();
}

/** The shared values; the component re-renders when one changes. */
export function useGlobals(): Globals {
  return useStore(globalsStore);
}

// One setter per value, each called by the value's one owner (named on the field above).

/** The tab shell, from "class/isShow"; the class-leading application list clears it when "我的申请" opens. */
export function setApplyStep(applyStep: number): void {
  patch({ applyStep });
}

/** The apply-to-join flow sets it; signing out clears it. */
export function setGlobalApplyToken(globalApplyToken: string | null): void {
  patch({ globalApplyToken });
}

/** Push routing keeps an opened payload until the shell has started, and clears it. */
export function setPendingPushPayload(pendingPushPayload: string | null): void {
  patch({ pendingPushPayload });
}

/** Push routing marks the shell started (tests set it back). */
export function setTabNavigatorStarted(tabNavigatorStarted: boolean): void {
  patch({ tabNavigatorStarted });
}

/** The push-token reader. */
export function setPushDeviceToken(pushDeviceToken: string): void {
  patch({ pushDeviceToken });
}
