import { H5Url } from '@/constants';

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origin of the company's web pages (the build setting of the web host). */
const companyOrigin = originOf(H5Url.webHost);

/** Whether an origin is the company's; an unknown origin (null) is not. */
export function isCompanyOrigin(origin: string | null): boolean {
  return origin !== null && origin === companyOrigin;
}

/** Whether an address is a page of the company's web host. */
export function isCompanyUrl(url: string | null): boolean {
  return isCompanyOrigin(originOf(url));
}

/**
 * Whether a page of `origin` gets the camera and the microphone in a web page opened with
 * `openedUrl`: company pages do, and so do pages of the opened address's own origin (the signing
 * platforms' pages, whose addresses come from the backend); any other origin does not.
 */
export function mediaGrantedTo(origin: string | null, openedUrl: string): boolean {
  return isCompanyOrigin(origin) || (origin !== null && origin === originOf(openedUrl));
}
