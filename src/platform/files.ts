import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { loadOnce } from '@/utils/load-once';

/** The separator between a directory and a file name in the paths `Files` hands out and takes. */
export const pathSeparator = '/';

/** The app's own directories and the writing of a whole file into them. */
export interface Files {
  /** The application documents directory. */
  documentsDirectory(): Promise<string>;
  /** The directory the system may clear when it needs room. */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes the bytes as the file at `path`, replacing one of that name. The browser has no synchronous
   * write, so the write is done when the promise resolves, and a caller hands the file on only after.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** Where a file written in a browser can be read again; the browser's share sheet reads it. */
export interface ReadableFiles extends Files {
  readFile(path: string): Promise<Uint8Array>;
}

/**
 * A browser has no file system of the app's: the files are named entries in memory for as long as the
 * page lives, enough to hand a picture to the share sheet right after it was written.
 */
export class MemoryFiles implements ReadableFiles {
  readonly #files = new Map<string, Uint8Array>();

  constructor(
    private readonly documents = 'memory:/documents',
    private readonly temporary = 'memory:/tmp',
  ) {}

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporary;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.#files.get(path);
    if (bytes === undefined) throw new Error(`No file at ${path}`);
    return bytes;
  }

  /** The paths written so far, in the order they were first written. */
  paths(): string[] {
    return [...this.#files.keys()];
  }
}

const filesystem = loadOnce(() => import('@capacitor/filesystem'));

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** A phone's file system, through the official plugin; paths are the plugin's file URIs. */
export class DeviceFiles implements Files {
  async documentsDirectory(): Promise<string> {
    const { Filesystem, Directory } = await filesystem.load();
    return directoryUri(Filesystem, Directory.Documents);
  }

  async temporaryDirectory(): Promise<string> {
    const { Filesystem, Directory } = await filesystem.load();
    return directoryUri(Filesystem, Directory.Cache);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await filesystem.load();
    await Filesystem.writeFile({ path, data: base64Of(bytes) });
  }
}

async function directoryUri(plugin: FilesystemPlugin, directory: Directory): Promise<string> {
  const { uri } = await plugin.getUri({ directory, path: '' });
  return uri.endsWith(pathSeparator) ? uri.slice(0, -1) : uri;
}

/** Files in memory whose steps a test can make fail. */
export class FakeFiles extends MemoryFiles {
  /** The look-ups and writes in the order they were asked for. */
  readonly calls: string[] = [];
  failDocuments: Error | null = null;
  failTemporary: Error | null = null;
  failWrite: Error | null = null;

  override async documentsDirectory(): Promise<string> {
    this.calls.push('documents');
    if (this.failDocuments) throw this.failDocuments;
    return super.documentsDirectory();
  }

  override async temporaryDirectory(): Promise<string> {
    this.calls.push('temporary');
    if (this.failTemporary) throw this.failTemporary;
    return super.temporaryDirectory();
  }

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`write ${path}`);
    if (this.failWrite) throw this.failWrite;
    return super.writeFile(path, bytes);
  }
}
