/**
 * The WeChat Open SDK as the app uses it: share only. The app registers itself once, then shares
 * one picture at a time into a chat the user picks in WeChat.
 */

/** Where a share goes: 0 is the chat scene (WeChat lets the user choose the chat). */
export const WeChatScene = { session: 0 } as const;

export interface WeChatRegisterOptions {
  /** The app's WeChat application id, "wx" and 16 hexadecimal digits (a build setting). */
  appId: string;
  /** The app's universal link on the maker's web site (a build setting). */
  universalLink: string;
}

/** A picture for the SDK: its bytes as base64, or its network address. */
export interface WeChatImage {
  bytes?: string;
  url?: string;
}

/** One image message. Title, description and the other optional fields stay unset. */
export interface WeChatShareImageOptions extends WeChatImage {
  scene: number;
  /** The file suffix the picture travels under (".jpeg"). */
  suffix: string;
  /** The thumbnail, given like the picture. */
  thumbnail?: WeChatImage;
  /** Whether the SDK shrinks the thumbnail to its size limit. */
  compressThumbnail: boolean;
}

/** Our own plugin over the vendor SDK; options and answers cross the bridge as JSON. */
export interface WeChatPlugin {
  registerApp(options: WeChatRegisterOptions): Promise<{ registered: boolean }>;
  shareImage(options: WeChatShareImageOptions): Promise<{ shared: boolean }>;
}
