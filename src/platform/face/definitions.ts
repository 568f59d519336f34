/**
 * The face-verification SDK as the app uses it: one face check of a person against the ticket
 * the backend issued for their name and identity-card number. On the phone our own native plugin
 * runs the vendor's check; in the browser a stand-in shows the camera and takes its verdict from
 * outside.
 */

/** The vendor's display and capture switches, each "0" or "1" (theme: the vendor's theme number). */
export interface FaceServiceConfig {
  showSuccessPage: string;
  showFailurePage: string;
  recordVideo: string;
  playVoice: string;
  detectCloseEyes: string;
  theme: string;
}

/** One face check, as the vendor takes it. */
export interface FaceServiceRequest {
  /** The application id the vendor issued for this app. */
  appId: string;
  faceId: string;
  /** The ticket's order number. */
  order: string;
  nonce: string;
  sign: string;
  userId: string;
  mode: 'reflect';
  type: 'idCard';
  config: FaceServiceConfig;
}

/**
 * The check's verdict: "success" equal to "1" is a pass; any other value is a failure that
 * "desc" describes. Every other key is the vendor's. It crosses the native bridge, so callers
 * check its shape before they read it.
 */
export type FaceServiceAnswer = { readonly [key: string]: unknown };

export interface FaceVerifyPlugin {
  /** Runs one face check; resolves with the verdict once the check has ended. */
  startFaceService(request: FaceServiceRequest): Promise<FaceServiceAnswer>;
}
