/**
 * Reading packaged files: on the phone through a one-at-a-time read queue over
 * the shell's file reader, in a browser with a GET carrying the build time.
 * A failed read always rejects: an optional file (and any sound index) counts
 * as absent for its caller; a required one is also announced once, and the
 * page is never reloaded for it.
 */
import { shortText } from '../../runtime';

/** The phone shell's file access, given by the platform layer. */
export interface PhoneFileReader {
  /** The application directory; paths outside it are read from "www/" under it. */
  readonly applicationDirectory: string;
  /** Reads one file as text; rejects when it cannot be found or read. */
  readText(path: string): Promise<string>;
}

export type FailureKind = 'reading' | 'parsing';

export class FileLoadError extends Error {
  override readonly name = 'FileLoadError';
  constructor(
    message: string,
    readonly path: string,
    readonly kind: FailureKind,
    readonly optional: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface LoadOptions {
  readonly as?: 'json';
  /** A file that may be missing: its failure is the caller's alone. */
  readonly optional?: boolean;
}

interface ReadRequest {
  readonly path: string;
  readonly success: (text: string) => void;
  readonly failure: () => void;
}

/** Reads strictly one file at a time, in the order asked; a failure does not stop the others. */
export class FileReadQueue {
  private readonly requests: ReadRequest[] = [];

  constructor(private readonly reader: PhoneFileReader) {}

  read(path: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.requests.push({ path, success: resolve, failure: () => reject(new Error(`reading ${path}`)) });
      if (this.requests.length === 1) this.next();
    });
  }

  get pending(): number {
    return this.requests.length;
  }

  private next(): void {
    const head = this.requests[0];
    if (!head) return;
    const done = (): void => {
      this.requests.shift();
      this.next();
    };
    this.reader.readText(this.resolve(head.path)).then(
      (text) => {
        head.success(text);
        done();
      },
      () => {
        head.failure();
        done();
      },
    );
  }

  private resolve(path: string): string {
    const root = this.reader.applicationDirectory;
    return path.startsWith(root) ? path : `${root}www/${path}`;
  }
}

export interface FileLoaderOptions {
  /** The phone's reader; absent in a browser. */
  readonly reader?: PhoneFileReader;
  readonly fetch?: (url: string) => Promise<Response>;
  /** Appends "?d=" and the build time. */
  readonly timestampUrl: (path: string) => string;
  /** Called once per required path that failed (the page shows it, once). */
  readonly onRequiredFailure?: (error: FileLoadError) => void;
}

export class FileLoader {
  private readonly queue: FileReadQueue | undefined;
  private readonly announced = new Set<string>();

  constructor(private readonly options: FileLoaderOptions) {
    this.queue = options.reader ? new FileReadQueue(options.reader) : undefined;
  }

  loadFile(path: string, options: { as: 'json'; optional?: boolean }): Promise<unknown>;
  loadFile(path: string, options?: { optional?: boolean }): Promise<string>;
  async loadFile(path: string, options: LoadOptions = {}): Promise<unknown> {
    const optional = options.optional === true || path.includes('/sound');
    let text: string;
    try {
      text = await this.readText(path);
    } catch (cause) {
      throw this.fail(new FileLoadError(`reading ${path}`, path, 'reading', optional, { cause }));
    }
    if (options.as !== 'json') return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (cause) {
      throw this.fail(
        new FileLoadError(`parsing ${path} => ${shortText(text, 2000)}`, path, 'parsing', optional, {
          cause,
        }),
      );
    }
  }

  loadJson = (path: string, options: { optional?: boolean } = {}): Promise<unknown> =>
    this.loadFile(path, { as: 'json', ...options });

  private async readText(path: string): Promise<string> {
    if (this.queue) return this.queue.read(path);
    const fetcher = this.options.fetch ?? ((url: string) => fetch(url));
    const response = await fetcher(this.options.timestampUrl(path));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  }

  private fail(error: FileLoadError): FileLoadError {
    if (!error.optional && !this.announced.has(error.path)) {
      this.announced.add(error.path);
      this.options.onRequiredFailure?.(error);
    }
    return error;
  }
}
