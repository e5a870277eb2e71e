// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { INCORRECT_PLATFORM } from '../../runtime';
import { NativePackagedFiles } from '../platform';
import { phoneGlobals } from './phone-shell';

// Checks that a plain window is refused as a phone shell, and that a window carrying fake plug-ins
// yields the device record and a working file reader. The read passes from the packaged-files
// class through the phone globals to a callback-style lookup in a small table.
test('outside the phone shell there are no plug-ins: "incorrect platform"', () => {
  expect(() => phoneGlobals(window)).toThrow(INCORRECT_PLATFORM);
});

test("a packaged file is read from the shell's web root through its file plug-in", async () => {
  const files: Record<string, string> = { 'app:///www/json/config.json': '{"id":"p"}' };
  // Inheriting from the real window keeps the fakes off the shared one. The empty storage object
  // is enough, since phoneGlobals only checks that it is there.
  const win = Object.assign(Object.create(window) as Window, {
    cordova: { file: { applicationDirectory: 'app:///' }, plugins: {} },
    device: { platform: 'Android', model: 'M', version: '14', isTablet: true },
    NativeStorage: {},
    // A URL missing from the table takes the failure callback, which becomes the rejection
    // expected for json/test.json.
    resolveLocalFileSystemURL: (url: string, ok: (entry: unknown) => void, ko: (e: unknown) => void) => {
      const body = files[url];
      if (body === undefined) ko({ code: 1 });
      else ok({ file: (done: (f: Blob) => void) => done(new Blob([body])) });
    },
  });
  const phone = phoneGlobals(win);
  expect(phone.shell.device).toEqual({ platform: 'Android', model: 'M', version: '14', isTablet: true });
  const reader = new NativePackagedFiles(phone.files);
  expect(await reader.readText('json/config.json')).toBe('{"id":"p"}');
  await expect(reader.readText('json/test.json')).rejects.toThrow('reading json/test.json');
});
