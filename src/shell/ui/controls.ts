/**
 * `controls`: the two form controls of the panels, bound over their packaged
 * markup: a selector stepping through a list of values with left and right
 * handles, and an on/off switch. They keep no state beyond the elements; each
 * change goes to the caller's `onChange`. A disabled or read-only control
 * fires nothing.
 */
import { $, $$, addClass, el, type Teardown } from '../dom';
import type { TextOptions, TextSource } from '../i18n';
import { translateElement } from '../i18n';

export type TapBinder = (target: EventTarget, handler: () => void) => Teardown;

export interface SelectorOptions {
  /** Chooses one of several labels (a selector the label must match); the others are removed. */
  readonly label?: string;
  /** An application mode: the label's "values-<mode>" list is preferred. */
  readonly mode?: string;
  /** The list when the markup gives none. */
  readonly values?: readonly string[];
  readonly readonly?: boolean;
  readonly format?: (prefix: string | undefined, value: string) => string;
  readonly onChange?: (value: string) => void;
}

export interface ToggleOptions {
  readonly onChange?: (checked: boolean) => void;
  readonly disabled?: boolean;
  readonly readonly?: boolean;
}

export class Controls {
  constructor(
    private readonly text: TextSource,
    private readonly onTap: TapBinder,
  ) {}

  bindSelector(container: ParentNode, name: string, value: unknown, options: SelectorOptions = {}): Teardown {
    const selector = $(`.selector[name="${CSS.escape(name)}"]`, container);
    if (!selector) return () => {};
    let labels = $$<HTMLElement>('label', selector);
    if (labels.length > 1 && options.label !== undefined) {
      const filter = options.label;
      for (const label of labels) if (!label.matches(filter)) label.remove();
      labels = labels.filter((label) => label.matches(filter));
    }
    const label = labels[0];
    const values = listOf(label, options);
    const prefix = label?.getAttribute('data-i18n-prefix') ?? undefined;
    const shown = String(value);
    let position = Math.max(0, values.indexOf(shown));
    const show = (item: string): void => {
      if (!label) return;
      if (options.format) label.textContent = options.format(prefix, item);
      else if (prefix) translateElement(this.text, label, `${prefix}.${item}`);
      else label.textContent = item;
    };
    show(shown);
    const left = $('.handle-left', selector);
    const right = $('.handle-right', selector);
    const teardowns: Teardown[] = [];
    if (options.readonly || values.length === 0) {
      for (const handle of [left, right]) if (handle) handle.hidden = true;
      return () => {};
    }
    const step = (delta: number): void => {
      position = (position + delta + values.length) % values.length;
      const item = values[position] ?? '';
      show(item);
      options.onChange?.(item);
    };
    if (left) teardowns.push(this.onTap(left, () => step(-1)));
    if (right) teardowns.push(this.onTap(right, () => step(1)));
    const caption = captionOf(container, name);
    if (caption && left && right) {
      addClass(caption, 'clickable');
      teardowns.push(this.onTap(caption, () => step(1)));
    }
    return () => {
      for (const teardown of teardowns) teardown();
    };
  }

  bindToggle(container: ParentNode, name: string, checked: boolean, options: ToggleOptions = {}): Teardown {
    const box = $<HTMLInputElement>(`input[type="checkbox"][name="${CSS.escape(name)}"]`, container);
    if (!box) return () => {};
    box.checked = checked;
    const toggle = box.closest<HTMLElement>('.toggle');
    const locked = options.disabled === true || options.readonly === true;
    if (options.disabled) {
      toggle?.classList.add('disabled');
      box.disabled = true;
    } else if (options.readonly) {
      box.disabled = true;
      const icon = toggle ? $('.toggle-icon', toggle) : null;
      if (icon) icon.style.cursor = 'default';
      if (toggle) toggle.style.opacity = '0.75';
    }
    const onChange = (): void => {
      // A locked switch keeps its state even if the browser let a change through.
      if (locked) {
        box.checked = checked;
        return;
      }
      options.onChange?.(box.checked);
    };
    box.addEventListener('change', onChange);
    const teardowns: Teardown[] = [() => box.removeEventListener('change', onChange)];
    const caption = captionOf(container, name);
    if (caption) {
      if (!options.readonly) addClass(caption, 'clickable');
      teardowns.push(
        this.onTap(caption, () => {
          if (locked) return;
          box.checked = !box.checked;
          options.onChange?.(box.checked);
        }),
      );
    }
    return () => {
      for (const teardown of teardowns) teardown();
    };
  }

  /** Writes a caption and a switch into container and binds it; returns the binding's teardown. */
  createToggle(
    container: HTMLElement,
    name: string,
    key: string,
    checked: boolean,
    options: ToggleOptions & { i18nOptions?: TextOptions } = {},
  ): Teardown {
    const doc = container.ownerDocument;
    const caption = el('label', { attrs: { for: name } }, doc);
    translateElement(this.text, caption, key, options.i18nOptions ?? {});
    container.replaceChildren(caption, toggleSwitch(doc, name));
    return this.bindToggle(container, name, checked, options);
  }
}

function listOf(label: HTMLElement | undefined, options: SelectorOptions): readonly string[] {
  const forMode = options.mode !== undefined ? label?.getAttribute(`data-values-${options.mode}`) : null;
  const markup = forMode ?? label?.getAttribute('data-values') ?? null;
  if (markup !== null) return markup.split(',');
  return options.values ?? [];
}

function captionOf(container: ParentNode, name: string): HTMLElement | null {
  return $(`label[for="${CSS.escape(name)}"]`, container);
}

/** The switch of a toggle: its check box named `name` and the drawn knob. */
export function toggleSwitch(doc: Document, name: string): HTMLElement {
  return el(
    'div',
    {
      cls: 'toggle',
      children: [
        el('input', { attrs: { type: 'checkbox', name } }, doc),
        el('span', { cls: 'toggle-icon' }, doc),
      ],
    },
    doc,
  );
}
