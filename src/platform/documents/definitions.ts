/**
 * The app's documents directory: files the app keeps across starts (compressed pictures of a
 * draft, downloaded agreements). A path is the directory's path, "/" and the file's name, as
 * `documentPath` makes it; drafts store these paths and read the files back after a restart.
 */
export interface DocumentsPlugin {
  /** Whether a file is at the path. */
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  /** Writes the bytes to the path, replacing a file there; resolves once they are stored. */
  write(options: { path: string; data: Blob }): Promise<void>;
  /** The file at the path, or null when there is none. */
  read(options: { path: string }): Promise<{ data: Blob | null }>;
  /** Removes the file at the path; a missing file is no failure. */
  remove(options: { path: string }): Promise<void>;
}
