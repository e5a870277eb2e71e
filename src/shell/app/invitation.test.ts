/*
 * Checks the invitation helpers without a browser page. Link tests send identifiers through
 * building, URL parsing and reading, so the writing and reading sides must agree on the encoding.
 * Copy tests feed copyText stubbed dependencies and compare the reported outcome.
 */
import { describe, expect, test, vi } from 'vitest';
import { copyText, invitationLines, invitationLink, readInvitation } from './invitation';

describe('invitation links', () => {
  test.each([
    ['plain', 'table42'],
    ['a blank', 'my table'],
    ['a percent sign', '100%'],
    ['reserved characters', 'a/b?c&d=e#f+g'],
    ['an accented letter', 'écarté'],
  ])('an identifier with %s comes back as it was typed', (_name, identifier) => {
    // Unencoded, "#" would end the query and "+" would be read as a blank; "100%" travels as
    // "100%25".
    const link = invitationLink('https://play.example/app', identifier);
    // URL parsing escapes a raw blank itself, so the round trip alone would not notice one in the
    // link.
    expect(link).not.toMatch(/ /);
    expect(readInvitation(new URL(link).search)).toBe(identifier);
  });

  test('the e-mail carries a web line and an app line separated by a blank line', () => {
    expect(invitationLines('https://w.example/', 'app://x', 'a b')).toBe(
      'Web: https://w.example/?kx_id=a%20b\n\nApp: app://x?kx_id=a%20b',
    );
  });

  test('an empty or missing identifier is none', () => {
    // The empty value is read as '' and the absent key as null; both must become undefined.
    expect(readInvitation('?kx_id=')).toBeUndefined();
    expect(readInvitation('?other=1')).toBeUndefined();
  });
});

describe('copying the identifier reports what happened', () => {
  const granted = async () => ({ state: 'granted' });
  test.each([
    ['the clipboard when allowed', { clipboard: true, permission: granted }, true, 'clipboard'],
    [
      'the selection when refused',
      { clipboard: true, permission: async () => ({ state: 'denied' }) },
      true,
      'selection',
    ],
    ['the selection without clipboard', { clipboard: false, permission: granted }, true, 'selection'],
    ['a failure when the copy command fails too', { clipboard: false, permission: granted }, false, 'failed'],
    [
      'a failure when the write throws and the command fails',
      { clipboard: 'throws', permission: granted },
      false,
      'failed',
    ],
  ] as const)('%s', async (_name, setup, commandWorks, expected) => {
    const writeText = vi.fn(async () => {
      // Throwing inside the async stub rejects its promise, which copyText catches before trying
      // the selection.
      if (setup.clipboard === 'throws') throw new Error('blocked');
    });
    const result = await copyText(
      {
        clipboard: setup.clipboard ? { writeText } : undefined,
        queryPermission: setup.permission,
        copyBySelection: () => commandWorks,
      },
      'table42',
    );
    expect(result).toBe(expected);
  });
});
