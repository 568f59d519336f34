import { imageHost } from '@/constants';

// Every named image under assets/images, resolved to the URL the build gives it.
const assetUrls: Record<string, string> = import.meta.glob('/assets/images/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

export const ImageHelper = {
  /** The URL of a bundled image, by its file name ("assets/images/" + name). */
  wrapAssets(name: string): string {
    const path = `/assets/images/${name}`;
    return assetUrls[path] ?? `assets/images/${name}`;
  },
  /** An address that begins with "http" unchanged; a bare image name under the image host. */
  wrapUrl(nameOrUrl: string): string {
    return nameOrUrl.startsWith('http') ? nameOrUrl : `${imageHost}${nameOrUrl}`;
  },
};
