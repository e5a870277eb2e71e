/**
 * A text input wired the way every form of the application uses it, outside
 * the Android shell (which opens its native dialog instead): a clear icon in
 * the right padding of a "clearable" input, the trimmed text on every edit,
 * and `onDone` when the input loses focus.
 */
import type { TextInputOptions } from './platform-adapter';

function syncValueClass(input: HTMLInputElement): void {
  input.classList.toggle('with-value', input.value !== '');
}

export function setupWebTextInput(input: HTMLInputElement, options: TextInputOptions = {}): () => void {
  const doc = input.ownerDocument;
  const view = doc.defaultView;
  const clearable = input.hasAttribute('clearable');
  if (options.text !== undefined) {
    input.value = options.text;
    if (clearable) syncValueClass(input);
  }
  const edited = (): void => {
    syncValueClass(input);
    options.onEdit?.(input.value.trim());
  };
  const onClick = (event: MouseEvent): void => {
    if (!clearable || !view) return;
    const padding = Number.parseFloat(view.getComputedStyle(input).paddingRight) || 0;
    if (event.offsetX < input.offsetWidth - padding) return;
    input.value = '';
    input.classList.remove('with-value');
    options.onEdit?.('');
  };
  const onKeyUp = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter') edited();
  };
  const onBlur = (): void => {
    options.onDone?.();
    // Makes the view lay itself out again once the on-screen keyboard has closed.
    const body = doc.body;
    body.style.height = '150vh';
    view?.setTimeout(() => {
      body.style.height = '100%';
    }, 0);
  };
  input.addEventListener('click', onClick);
  input.addEventListener('keyup', onKeyUp);
  input.addEventListener('change', edited);
  input.addEventListener('blur', onBlur);
  return () => {
    input.removeEventListener('click', onClick);
    input.removeEventListener('keyup', onKeyUp);
    input.removeEventListener('change', edited);
    input.removeEventListener('blur', onBlur);
  };
}
