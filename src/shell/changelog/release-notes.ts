/**
 * The notes of the releases as the changelog shows them: read from the
 * translation record "changelog.versions", filtered by the platform markers
 * ("[[android,ios]]" at the head of a note), each release as a heading with
 * its date and a list.
 */

const MARKER = /^\[\[([a-z0-9_, -]*)\]\]/;

export interface ReleaseNotes {
  readonly release: string;
  readonly notes: readonly string[];
}

/** The releases of the record in its order, with their notes as texts. */
export function readNotes(record: unknown): ReleaseNotes[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [];
  return Object.entries(record).map(([release, notes]) => ({
    release,
    notes: Array.isArray(notes)
      ? notes.filter((note): note is string => typeof note === 'string')
      : typeof notes === 'string'
        ? [notes]
        : [],
  }));
}

/** The notes shown on a platform: unmarked ones, and marked ones for it without their marker. */
export function notesFor(notes: readonly string[], platform: string): string[] {
  const name = platform.toLowerCase();
  const out: string[] = [];
  for (const note of notes) {
    const marker = MARKER.exec(note);
    if (!marker) {
      out.push(note);
      continue;
    }
    const platforms = (marker[1] ?? '').split(',').map((item) => item.trim());
    if (platforms.includes(name)) out.push(note.slice(marker[0].length).trimStart());
  }
  return out;
}

export interface NotesOptions {
  readonly date?: string;
  readonly warning: boolean;
  readonly platform: string;
}

export interface NotesTexts {
  /** Our own bundles' markup for a key. */
  t(key: string, values?: Readonly<Record<string, unknown>>): string;
  /** "two years ago" for the date. */
  ago(date: Date): string;
  /** The date in the device's own format. */
  localDate(date: Date): string;
}

/** The heading and list of one release; nothing when no note survives. */
export function renderRelease(
  doc: Document,
  texts: NotesTexts,
  { release, notes }: ReleaseNotes,
  options: NotesOptions,
): HTMLElement[] {
  const list = doc.createElement('ul');
  if (options.warning) {
    const item = doc.createElement('li');
    const pre = doc.createElement('pre');
    pre.innerHTML = texts.t('changelog.multiplayer-warning');
    item.append(pre);
    list.append(item);
  }
  for (const note of notesFor(notes, options.platform)) {
    const item = doc.createElement('li');
    item.className = 'release-note';
    // Notes come from our own bundles, which hold their markup.
    item.innerHTML = note;
    list.append(item);
  }
  if (list.childElementCount === 0) return [];
  const heading = doc.createElement('h3');
  heading.innerHTML = texts.t('changelog.label', { version: release });
  const date = options.date ? new Date(`${options.date}T12:00:00`) : undefined;
  if (date && !Number.isNaN(date.getTime())) {
    const when = doc.createElement('span');
    when.className = 'release-date';
    when.append(doc.createTextNode(texts.ago(date)), doc.createElement('br'), texts.localDate(date));
    heading.append(' ', when);
  }
  return [heading, list];
}
