/**
 * Reading the files packaged with the application (configuration, page
 * fragments, translations): a GET from the web server in a browser, the
 * shell's file plug-in on the phone. A failed read rejects with
 * "reading <path>"; it never reloads the page.
 */
import { shortText } from '../../runtime';

export class FileReadError extends Error {
  override readonly name = 'FileReadError';
  constructor(
    message: string,
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface PackagedFiles {
  readText(path: string): Promise<string>;
}

/** Reads a JSON file; a text that is not JSON rejects with "parsing <path> => <text>". */
export async function readJsonFile(files: PackagedFiles, path: string): Promise<unknown> {
  const text = await files.readText(path);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FileReadError(`parsing ${path} => ${shortText(text)}`, path, { cause: error });
  }
}

export interface WebFilesOptions {
  readonly fetch: typeof fetch;
  /** Adds the build time ("?d=") so that a new build bypasses caches. */
  readonly timestampUrl: (path: string) => string;
}

export class WebPackagedFiles implements PackagedFiles {
  constructor(private readonly options: WebFilesOptions) {}

  async readText(path: string): Promise<string> {
    let response: Response;
    try {
      response = await this.options.fetch(this.options.timestampUrl(path), {
        headers: { Accept: 'application/json, text/plain, */*' },
      });
    } catch (error) {
      throw new FileReadError(`reading ${path}`, path, { cause: error });
    }
    if (!response.ok) throw new FileReadError(`reading ${path}`, path, { cause: `HTTP ${response.status}` });
    return response.text();
  }
}

/** The part of the shell's file plug-in used to read a packaged file. */
export interface NativeFilePlugin {
  /** The application directory, ending with "/". */
  readonly applicationDirectory: string;
  readText(url: string): Promise<string>;
}

export class NativePackagedFiles implements PackagedFiles {
  constructor(private readonly plugin: NativeFilePlugin) {}

  async readText(path: string): Promise<string> {
    const dir = this.plugin.applicationDirectory;
    const url = path.startsWith(dir) ? path : `${dir}www/${path}`;
    try {
      return await this.plugin.readText(url);
    } catch (error) {
      throw new FileReadError(`reading ${path}`, path, { cause: error });
    }
  }
}
