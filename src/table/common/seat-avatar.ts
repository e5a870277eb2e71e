/**
 * A seat's avatar picture. The avatar service renders it when the page has
 * one; until then a seat shows a placeholder: the seat's colour behind the
 * player's initials.
 */

export interface AvatarRenderer {
  /** A picture data URL of the player's avatar for that avatar part. */
  render(element: HTMLElement, player: AvatarPlayer): Promise<string>;
}

export interface AvatarPlayer {
  getName(): string;
  getColoring(): string | undefined;
}

/** Up to two letters: the first of the first two words, else the name's first two. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/[\s_.-]+/u)
    .filter(Boolean);
  const letters =
    words.length >= 2
      ? [firstLetter(words[0]), firstLetter(words[1])]
      : Array.from(words[0] ?? '').slice(0, 2);
  return letters.join('').toLocaleUpperCase();
}

function firstLetter(word: string | undefined): string {
  return Array.from(word ?? '')[0] ?? '';
}

/** The placeholder: the initials as text, the seat's colour through its class. */
export function paintPlaceholder(element: HTMLElement, player: AvatarPlayer): void {
  element.style.removeProperty('background-image');
  element.classList.add('placeholder');
  element.dataset.coloring = player.getColoring() ?? 'transparent';
  element.textContent = initialsOf(player.getName());
}

/** Renders with the service when there is one; a failure leaves the part without a picture. */
export async function paintAvatar(
  element: HTMLElement,
  player: AvatarPlayer,
  renderer: AvatarRenderer | undefined,
  report: (error: unknown) => void = () => {},
): Promise<void> {
  if (!renderer) {
    paintPlaceholder(element, player);
    return;
  }
  try {
    const picture = await renderer.render(element, player);
    element.classList.remove('placeholder');
    element.textContent = '';
    element.style.backgroundImage = `url("${picture.replace(/["\\]/g, '')}")`;
  } catch (error) {
    element.style.removeProperty('background-image');
    report(error);
  }
}
