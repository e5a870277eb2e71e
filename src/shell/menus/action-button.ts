/**
 * The big action buttons of the menus and end bars, and the lists ("actions")
 * that hold them. A button shows a key's text, which our bundles may give a
 * second line of class "desc"; its handler runs on every tap or on the first.
 */
import { el, type Teardown } from '../dom';
import { type TextOptions, type TextSource, translateElement } from '../i18n';
import type { TapBinder } from '../ui';

export interface ActionSpec {
  readonly key: string;
  readonly i18nOptions?: TextOptions;
  readonly icon?: string;
  /** Extra classes; "icon-only" shows no text. */
  readonly cls?: string;
  readonly id?: string;
  readonly role?: string;
  /** Runs on the first tap only; otherwise on every tap. */
  readonly once?: boolean;
  readonly disabled?: boolean;
  readonly onTap: (button: HTMLButtonElement) => void;
}

export interface ButtonDeps {
  readonly text: TextSource;
  readonly onTap: TapBinder;
  /** Receives each button's tap binding, so that its owner can drop it. */
  readonly track?: (button: HTMLButtonElement, teardown: Teardown) => void;
}

export function actionButton(deps: ButtonDeps, doc: Document, spec: ActionSpec): HTMLButtonElement {
  const cls = spec.cls ? `action ${spec.cls}` : 'action';
  const button = el(
    'button',
    { cls, attrs: { type: 'button', id: spec.id }, data: { icon: spec.icon, role: spec.role } },
    doc,
  );
  if (!cls.split(' ').includes('icon-only')) {
    translateElement(deps.text, button, spec.key, spec.i18nOptions ?? {});
  }
  button.disabled = spec.disabled === true;
  let used = false;
  const drop = deps.onTap(button, () => {
    if (button.disabled || (spec.once && used)) return;
    if (spec.once) {
      used = true;
      drop();
    }
    spec.onTap(button);
  });
  deps.track?.(button, drop);
  return button;
}

/** A list of action buttons (class "actions"). */
export function actionList(doc: Document, buttons: readonly HTMLElement[], cls?: string): HTMLElement {
  return el('div', { cls: cls ? `actions ${cls}` : 'actions', children: buttons }, doc);
}
