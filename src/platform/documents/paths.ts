/** The documents directory as paths name it. */
export const DOCUMENTS_DIRECTORY = '/documents';

/** The path of a file in the documents directory: the directory, "/" and the name. */
export function documentPath(name: string): string {
  return `${DOCUMENTS_DIRECTORY}/${name}`;
}

/** The file's name within the documents directory, or null for a path outside it. */
export function documentName(path: string): string | null {
  const prefix = `${DOCUMENTS_DIRECTORY}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  // One level only: no folders, no way out of the directory.
  if (name === '' || name.includes('/') || name === '.' || name === '..') return null;
  return name;
}

/** The file name of a path or address: the text after its last "/", or the whole text. */
export function lastSegment(text: string): string {
  const at = text.lastIndexOf('/');
  return at < 0 ? text : text.slice(at + 1);
}
