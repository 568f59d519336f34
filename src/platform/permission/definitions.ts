/** The runtime permissions the app asks for. Photos is Android 13+, storage is earlier Android. */
export type PermissionName = 'camera' | 'microphone' | 'photos' | 'storage';

/** The platform's answers to a permission check or request. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The app's own permission plugin: options and answers cross the Capacitor bridge as JSON. */
export interface PermissionsPlugin {
  /** The status without asking the user. */
  status(options: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
  /** Asks the user when the system still may; gives the resulting status. */
  request(options: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
