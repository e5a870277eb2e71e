/**
 * The local profile's first form, until the identity panel exists: a name
 * and a sex, with the placeholder avatar of that sex. Validated by its
 * button (no text field of the page depends on Enter).
 */
import { Disposer, el, type Teardown } from '../dom';
import type { LayerHandle, LayerOptions } from '../ui';

export type ProfileSex = 'male' | 'female';

export interface ProfileFormDeps {
  readonly document: () => Document;
  readonly display: (content: HTMLElement, options: LayerOptions) => LayerHandle;
  readonly translate: (element: Element, key: string) => void;
  readonly acknowledge: (key: string) => Promise<void>;
  readonly onTap: (target: EventTarget, handler: () => void) => Teardown;
  readonly save: (nom: string, sexe: ProfileSex) => void;
}

export const NAME_MAX = 20;

/** The name as stored: trimmed, inner blanks folded, at most 20 characters. */
export function cleanName(text: string): string {
  return text.trim().replace(/\s+/g, ' ').slice(0, NAME_MAX);
}

export class ProfileForm {
  constructor(private readonly deps: ProfileFormDeps) {}

  /** Settles once a name and a sex were saved. */
  open(nom: string, sexe: ProfileSex | undefined): Promise<void> {
    const { deps } = this;
    const doc = deps.document();
    const input = el(
      'input',
      { attrs: { type: 'text', id: 'profileName', maxlength: String(NAME_MAX), autocomplete: 'nickname' } },
      doc,
    );
    input.value = nom;
    const label = el('label', { attrs: { for: 'profileName' } }, doc);
    deps.translate(label, 'gui.profile.name');
    let chosen: ProfileSex | undefined = sexe;
    const sexes = (['male', 'female'] as const).map((value) => {
      const button = el(
        'button',
        { cls: 'button sex', attrs: { type: 'button' }, data: { sex: value } },
        doc,
      );
      deps.translate(button, `model.players.${value}`);
      button.classList.toggle('selected', chosen === value);
      return button;
    });
    const form = el(
      'div',
      { cls: 'profile-form', children: [label, input, el('div', { cls: 'sexes', children: sexes })] },
      doc,
    );
    return new Promise((resolve) => {
      const taps = new Disposer();
      for (const button of sexes)
        taps.add(
          deps.onTap(button, () => {
            chosen = button.dataset.sex === 'female' ? 'female' : 'male';
            for (const other of sexes) other.classList.toggle('selected', other === button);
          }),
        );
      deps.display(form, {
        group: 'profile',
        window: true,
        title: 'gui.profile.title',
        // Whatever closes the form (a save, or a layer closed over it) drops its taps.
        onClose: () => taps.dispose(),
        toolbarRight: [
          {
            icon: 'check',
            callback: (handle) => {
              const name = cleanName(input.value);
              if (name === '' || !chosen) {
                void deps.acknowledge('gui.profile.incomplete');
                return;
              }
              deps.save(name, chosen);
              taps.dispose();
              void deps.acknowledge('gui.profile.created').then(() => {
                handle.close();
                resolve();
              });
            },
          },
        ],
      });
    });
  }
}
