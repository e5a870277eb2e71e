// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import type { LayerHandle, LayerOptions } from '../ui';
import { ProfileForm } from './profile-form';

/** A form whose window and taps are recorded; `close` closes the window as a layer over it would. */
function form() {
  // Set by display when the form opens; the helpers below read it late, so they can be made before
  // open is called.
  let opened: { handle: LayerHandle; options: LayerOptions } | undefined;
  const bound = new Set<EventTarget>();
  const taps = new Map<EventTarget, () => void>();
  const save = vi.fn();
  const profile = new ProfileForm({
    document: () => document,
    display: (content, options) => {
      const handle = {
        options,
        layer: content,
        content,
        // Hands the same handle to onClose, which is where the form disposes of its taps.
        close: () => options.onClose?.(handle),
        remove: () => {},
      };
      opened = { handle, options };
      return handle;
    },
    translate: () => {},
    // Resolves at once, so the close and the settling that wait on the message follow without a
    // tap.
    acknowledge: async () => {},
    onTap: (target, handler) => {
      bound.add(target);
      taps.set(target, handler);
      // The teardown only shrinks the bound set, so its size counts the taps still live; the
      // handler stays in the taps map.
      return () => bound.delete(target);
    },
    save,
  });
  const window = () => {
    if (!opened) throw new Error('the form is not open');
    return opened;
  };
  // Presses the first button on the right of the toolbar, passing it the handle it needs to close
  // the window.
  const confirm = () => {
    const { handle, options } = window();
    const check = options.toolbarRight?.[0];
    check?.callback?.call(document.createElement('button'), handle);
  };
  const tapSex = (sex: string) => {
    for (const [target, handler] of taps) if ((target as HTMLElement).dataset.sex === sex) handler();
  };
  return { profile, window, confirm, tapSex, bound, save };
}

describe('the profile form', () => {
  test('saves the cleaned name and the chosen sex, then settles and drops its taps', async () => {
    const made = form();
    const done = made.profile.open('', undefined);
    const input = made.window().handle.layer.querySelector('input');
    // Trimming and folding blanks leaves "Zoé la <b>", 10 characters, under the limit of 20; the
    // markup is kept as plain text.
    if (input) input.value = '  Zoé   la  <b>  ';
    made.tapSex('female');
    made.confirm();
    await done;
    expect(made.save).toHaveBeenCalledWith('Zoé la <b>', 'female');
    expect(made.bound.size).toBe(0);
  });

  test('closed without a save, it drops the taps of its buttons all the same', () => {
    const made = form();
    // Not awaited: the promise settles only after a save, and this test never makes one.
    void made.profile.open('Ann', 'male');
    // One tap for each of the two sex buttons.
    expect(made.bound.size).toBe(2);
    made.window().handle.close();
    expect(made.bound.size).toBe(0);
    expect(made.save).not.toHaveBeenCalled();
  });
});
