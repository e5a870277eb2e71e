/**
 * The user's own card back: a picture kept in device storage beside the
 * user's database, shown through one style rule for the backs decorated
 * "custom". Only a base64 picture data URL is ever written into the rule.
 */

/** Device storage of the picture (the preferences' file operations). */
export interface CardBackStore {
  read(): Promise<string | undefined>;
  write(picture: string): Promise<void>;
  remove(): Promise<void>;
}

const RULE_ID = 'customCardBack';
const SELECTOR = '.face.back[data-decoration="custom"]';
const PICTURE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+=*$/;

export function isPictureDataUrl(value: unknown): value is string {
  return typeof value === 'string' && PICTURE.test(value);
}

export class CustomCardBack {
  constructor(
    private readonly document: () => Document,
    private readonly store?: CardBackStore,
  ) {}

  load(): Promise<string | undefined> {
    return this.store?.read() ?? Promise.resolve(undefined);
  }

  save(picture: string): Promise<void> {
    return this.store?.write(picture) ?? Promise.resolve();
  }

  remove(): Promise<void> {
    return this.store?.remove() ?? Promise.resolve();
  }

  /** Reads the stored picture and applies it; a missing or unreadable one leaves the rule empty. */
  async restore(): Promise<void> {
    try {
      this.apply(await this.load());
    } catch {
      this.apply(undefined);
    }
  }

  /** Sets the rule's picture, or clears it for anything but a picture data URL. */
  apply(picture: string | undefined): void {
    const rule = this.rule();
    rule.textContent = isPictureDataUrl(picture) ? `${SELECTOR}{background-image:url("${picture}")}` : '';
  }

  isApplied(): boolean {
    return (this.document().getElementById(RULE_ID)?.textContent ?? '') !== '';
  }

  private rule(): HTMLElement {
    const doc = this.document();
    const found = doc.getElementById(RULE_ID);
    if (found?.tagName === 'STYLE') return found;
    const style = doc.createElement('style');
    style.id = RULE_ID;
    doc.head.append(style);
    return style;
  }
}
