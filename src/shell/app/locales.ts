/**
 * The configured languages and the language popup ("locales") that the
 * login screens, the start-up and the home layer's language button share.
 */
import type { AppConfig } from '../../runtime';
import { el } from '../dom';

export interface LocaleEntry {
  readonly code: string;
  readonly label: string;
  readonly deck?: string;
}

/** The configuration's `locales`, read once; entries without a code are left out. */
export function readLocales(config: AppConfig): LocaleEntry[] {
  const list = config.locales;
  if (!Array.isArray(list)) return [];
  const out: LocaleEntry[] = [];
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { code, label, deck } = item as { code?: unknown; label?: unknown; deck?: unknown };
    if (typeof code !== 'string' || code === '') continue;
    out.push({
      code,
      label: typeof label === 'string' ? label : code,
      ...(typeof deck === 'string' ? { deck } : {}),
    });
  }
  return out;
}

/** The one configured language with that code, if exactly one has it. */
export function onlyMatch(locales: readonly LocaleEntry[], code: unknown): LocaleEntry | undefined {
  const matches = locales.filter((locale) => locale.code === code);
  return matches.length === 1 ? matches[0] : undefined;
}

/** Lays a group of buttons out in a column. */
export function vertical(group: HTMLElement): void {
  group.classList.add('vertical');
  group.style.flexDirection = 'column';
  group.style.alignItems = 'stretch';
}

export interface PopupOpener {
  openPopup(popup: HTMLElement): Promise<void>;
  closePopup(): Promise<void>;
}

/**
 * Opens the centred language popup, which a tap outside does not close; the
 * first tap on a language closes it and resolves with that language.
 */
export function askLanguage(
  doc: Document,
  ui: PopupOpener,
  locales: readonly LocaleEntry[],
): Promise<LocaleEntry> {
  return new Promise((resolve) => {
    const buttons = el('div', { cls: 'actions buttons' }, doc);
    vertical(buttons);
    const popup = el(
      'div',
      {
        cls: 'popup locales',
        attrs: { id: 'locales' },
        data: { position: 'center', dismissible: 'false' },
        children: [buttons],
      },
      doc,
    );
    let chosen = false;
    for (const locale of locales) {
      const button = el(
        'button',
        {
          cls: 'button',
          attrs: { type: 'button' },
          data: { icon: `flag-${locale.code}`, code: locale.code },
          text: locale.label,
        },
        doc,
      );
      button.addEventListener('click', () => {
        if (chosen) return;
        chosen = true;
        void ui.closePopup().then(() => resolve(locale));
      });
      buttons.append(button);
    }
    void ui.openPopup(popup);
  });
}
