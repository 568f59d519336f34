/**
 * Process-wide values that several areas share, read and written directly
 * (`globals.applyStep = 0`). The signed-in user lives in `app/session`.
 */
export const globals = {
  /** The class-leading application step from "class/isShow"; the mine tab shows a dot while not 0. */
  applyStep: 0,
  /** The apply-to-join flow's token; sent as the header "applyToken" while set. */
  globalApplyToken: null as string | null,
  /** A push payload opened before the tab shell had started; the shell replays it. */
  pendingPushPayload: null as string | null,
  /** Set once the tab shell has started; never set back. */
  tabNavigatorStarted: false,
  /** The push device token once known; logout unbinds it. */
  pushDeviceToken: '',
};
