/**
 * The four seats around the table: avatar, name badge in the seat's colour,
 * the robot, paused, sleeping, disconnected and muted marks, the speech
 * bubble and the turn countdown. Seat elements are the placements' ids
 * ("sud", "est", "nord", "ouest") with the class "joueur".
 */
import type { Placement } from '../../engine';
import { PLACEMENTS } from '../../engine';
import { el } from '../../shell/dom';
import { pause } from './end-wait';
import type { CountdownSpeed } from './part-durations';
import type { PartServices, PlacedPlayer } from './part-services';
import { type AvatarPlayer, type AvatarRenderer, paintAvatar } from './seat-avatar';
import { type BubbleHandle, type BubbleStyle, SeatBubbles } from './seat-bubbles';
import { SeatCountdowns } from './seat-countdowns';

export interface SeatPlayer extends PlacedPlayer, AvatarPlayer {
  isRobot(): boolean;
  /** A host's robot, seen by a guest. */
  isRemoteRobot(): boolean;
  isRemote(): boolean;
  getPuid(): string | undefined;
  /**
   * Read in the host role only. Null and a seat without a participant mean the same there: a
   * remote player is gone.
   */
  getSeat(): { readonly participant?: unknown } | null;
}

/** Who is connected, as the current session sees it. */
export type SeatConnections =
  { readonly role: 'host' } | { readonly role: 'guest'; readonly participants: ReadonlySet<string> };

/**
 * Each member may be left out and the feature behind it then does nothing: without `showProfile`
 * no tap is bound, and without `connections` a render leaves the disconnected mark as it is.
 */
export interface SeatsDeps {
  /** The avatar service; absent, seats show the placeholder. */
  readonly avatars?: AvatarRenderer | undefined;
  /** The session's view of who is connected; absent outside private games. */
  readonly connections?: () => SeatConnections | undefined;
  /** Opens the player's identity panel. */
  readonly showProfile?: (player: SeatPlayer) => void;
  /** Closes the event stream and opens it again, when a session exists. */
  readonly restartStream?: () => void;
  /**
   * Receives the error of a failed avatar picture; when absent the error is dropped.
   */
  readonly report?: (error: unknown) => void;
}

type SeatPart = 'avatar' | 'badge' | 'bubble';

/** The table fragment names its parts by role; older markup by class. */
const PART_SELECTORS: Readonly<Record<SeatPart, string>> = {
  avatar: '[data-role="avatar"]',
  badge: '[data-role="badge"], .badge',
  bubble: '[data-role="bubble"], .bulle',
};
/**
 * Classes for a part that has to be made. Such a part gets its role as well, so the next lookup
 * finds it and does not make a second one.
 */
const PART_CLASSES: Readonly<Record<SeatPart, string>> = {
  avatar: 'avatar',
  badge: 'badge',
  bubble: 'bulle',
};

/**
 * Serves both as the lookup from a player's colouring to the badge class and as the list of
 * classes to clear before a new one is set. A colouring that is not listed gives no class.
 */
const COLOURS: Readonly<Record<string, string>> = {
  rouge: 'rouge',
  vert: 'vert',
  bleu: 'bleu',
  jaune: 'jaune',
};

/**
 * Keeps no players and no seat elements of its own: each call finds the seat again from the
 * player's placement, and a call for a seat that is not in the document changes nothing.
 */
export class SeatsView {
  /** Public ids of the players whose chat the user muted in this run; not stored. */
  readonly muted = new Set<string>();
  private readonly bubbles: SeatBubbles;
  private readonly countdowns: SeatCountdowns;
  /**
   * For each placement the function that removes its current tap, so that a new render can replace
   * the tap and `dispose` can drop it.
   */
  private readonly taps = new Map<Placement, () => void>();

  constructor(
    private readonly services: PartServices,
    private readonly deps: SeatsDeps = {},
  ) {
    this.bubbles = new SeatBubbles(services.timers);
    this.countdowns = new SeatCountdowns({
      timers: services.timers,
      startTicking: (started) => services.sounds.loop('tictac', started),
      // Passed as functions so that mode and options are read when a countdown needs them, not
      // fixed when the view is made.
      isOnline: () => this.isOnline(),
      soundCountdown: () => services.options().soundCountdown,
      restartStream: () => deps.restartStream?.(),
    });
  }

  private get doc(): Document {
    return this.services.document();
  }

  /**
   * Only "online" counts. A private game, with mode "host" or "guest", gets the waiting mark and
   * no countdown bar.
   */
  private isOnline(): boolean {
    return this.services.context().mode === 'online';
  }

  resetAll(players: readonly SeatPlayer[]): void {
    for (const player of players) this.render(player);
  }

  get(player: PlacedPlayer): HTMLElement | null {
    const placement = player.getPlacement();
    return placement ? this.doc.getElementById(placement) : null;
  }

  /** The seat's part of that role, made when the fragment lacks it. */
  private part(seat: HTMLElement, name: SeatPart): HTMLElement {
    const found = seat.querySelector<HTMLElement>(PART_SELECTORS[name]);
    if (found) return found;
    const made = el('div', { cls: PART_CLASSES[name], data: { role: name } }, this.doc);
    // A bubble made here has no text yet, so it stays out of sight until one is shown.
    if (name === 'bubble') made.hidden = true;
    seat.append(made);
    return made;
  }

  /** The badge holds the name and, below it, the countdown bar. */
  private badgeParts(seat: HTMLElement): { badge: HTMLElement; name: HTMLElement } {
    const badge = this.part(seat, 'badge');
    let name = badge.querySelector<HTMLElement>(':scope > .nom');
    if (!name) {
      name = el('span', { cls: 'nom' }, this.doc);
      // Name and bar are made together; a badge that already has a name is left as it is.
      badge.append(name, el('span', { cls: 'countdown' }, this.doc));
    }
    return { badge, name };
  }

  /**
   * May be called again for the same seat, also with another player: parts are reused, classes are
   * set afresh and the tap is replaced.
   */
  render(player: SeatPlayer): void {
    const seat = this.get(player);
    if (!seat) return;
    seat.classList.add('joueur');
    // Not awaited, so the name and marks appear without waiting for the picture. A failed picture
    // is caught and reported in `paintAvatar`.
    void this.renderAvatar(this.part(seat, 'avatar'), player);
    const { badge, name } = this.badgeParts(seat);
    name.textContent = player.getName();
    // All colours go first, so a seat that changes from "rouge" to "vert" does not keep both.
    badge.classList.remove(...Object.values(COLOURS));
    const colour = COLOURS[player.getColoring() ?? ''];
    if (colour) badge.classList.add(colour);
    this.part(seat, 'bubble');
    const mode = this.services.context().mode;
    seat.classList.toggle('ia', mode !== 'solo' && (player.isRobot() || player.isRemoteRobot()));
    this.markConnection(seat, player);
    // Outside online play the mark is left untouched, so one set through `muteAvatar` survives a
    // render there.
    if (mode === 'online') this.part(seat, 'avatar').classList.toggle('muted', this.isMuted(player));
    this.bindTap(seat, player);
  }

  private markConnection(seat: HTMLElement, player: SeatPlayer): void {
    const connections = this.deps.connections?.();
    // Without a session's view the mark stays, which keeps one set through `markDisconnected`.
    if (!connections) return;
    let gone = false;
    if (connections.role === 'host') gone = player.isRemote() && !player.getSeat()?.participant;
    else {
      const puid = player.getPuid();
      // A guest knows others only by public id, so a player without one counts as gone. With
      // participants {p2}, player p1 is gone, but a host's robot never is.
      gone = !player.isRemoteRobot() && (puid === undefined || !connections.participants.has(puid));
    }
    seat.classList.toggle('disconnected', gone);
  }

  private bindTap(seat: HTMLElement, player: SeatPlayer): void {
    const placement = player.getPlacement();
    const show = this.deps.showProfile;
    if (!placement || !show) return;
    // The earlier tap must go before the new one is bound; otherwise one tap would open a profile
    // for each render so far.
    this.taps.get(placement)?.();
    this.taps.set(
      placement,
      this.services.ui.onClick(seat, () => show(player)),
    );
  }

  renderAvatar(element: HTMLElement, player: AvatarPlayer): Promise<void> {
    return paintAvatar(element, player, this.deps.avatars, this.deps.report);
  }

  /**
   * No player means every seat found in the document. A player without a seat gives an empty list,
   * so hiding that player does not hide the whole table.
   */
  private seats(player?: PlacedPlayer): HTMLElement[] {
    if (player) {
      const seat = this.get(player);
      return seat ? [seat] : [];
    }
    return PLACEMENTS.map((p) => this.doc.getElementById(p)).filter((s): s is HTMLElement => s !== null);
  }

  hide(player?: PlacedPlayer): void {
    for (const seat of this.seats(player)) seat.hidden = true;
  }

  show(player?: PlacedPlayer): void {
    for (const seat of this.seats(player)) seat.hidden = false;
  }

  showSeatBubble(player: PlacedPlayer, text: string, style: BubbleStyle = {}): BubbleHandle {
    const seat = this.get(player);
    // Callers can use the handle without checking for a seat. The default of 0 lets them go on
    // almost at once, while a time they pass is still waited in full.
    if (!seat) return { close: () => {}, timeout: (ms = 0) => pause(this.services.timers, ms) };
    return this.bubbles.show(this.part(seat, 'bubble'), text, style);
  }

  hideBubble(player: PlacedPlayer): void {
    const seat = this.get(player);
    if (seat) this.bubbles.hide(this.part(seat, 'bubble'));
  }

  startCountdown(
    player: PlacedPlayer,
    options: { readonly audioCountdown?: boolean; readonly countdownSpeed?: CountdownSpeed } = {},
  ): void {
    const seat = this.get(player);
    // `own` decides only the limit used for the ticking; a speed left out becomes "normal" in
    // `start`.
    if (seat) this.countdowns.start(seat, { ...options, own: player.isSelf() });
  }

  stopCountdown(player: PlacedPlayer): void {
    const seat = this.get(player);
    if (seat) this.countdowns.stop(seat);
  }

  /** Stops every seat's countdown (the page freezes). */
  stopAllCountdowns(): void {
    for (const seat of this.seats()) this.countdowns.stop(seat);
  }

  /**
   * The forced toggle makes repeated calls harmless: marking a paused seat again does not unmark
   * it.
   */
  private mark(player: PlacedPlayer, cls: string, on: boolean): void {
    this.get(player)?.classList.toggle(cls, on);
  }

  /**
   * These are arrow fields, so they keep their view when passed on as plain callbacks.
   */
  markPaused = (player: PlacedPlayer): void => this.mark(player, 'paused', true);
  unmarkPaused = (player: PlacedPlayer): void => this.mark(player, 'paused', false);
  markSleeping = (player: PlacedPlayer): void => this.mark(player, 'sleeping', true);
  unmarkSleeping = (player: PlacedPlayer): void => this.mark(player, 'sleeping', false);
  /**
   * Holds until the next render with a known session, which works the mark out again.
   */
  markDisconnected = (player: PlacedPlayer): void => this.mark(player, 'disconnected', true);
  markConnected = (player: PlacedPlayer): void => this.mark(player, 'disconnected', false);

  /**
   * A player without a public id cannot be in the set and so is never muted.
   */
  isMuted(player: { getPuid(): string | undefined }): boolean {
    const puid = player.getPuid();
    return puid !== undefined && this.muted.has(puid);
  }

  /**
   * Changes the picture's mark only. `muted` must be updated as well, or the next online render
   * sets the mark back to what the set says.
   */
  muteAvatar(player: PlacedPlayer): void {
    const seat = this.get(player);
    if (seat) this.part(seat, 'avatar').classList.add('muted');
  }

  unmuteAvatar(player: PlacedPlayer): void {
    const seat = this.get(player);
    if (seat) this.part(seat, 'avatar').classList.remove('muted');
  }

  /** Drops the seats' taps (the table is left). */
  dispose(): void {
    for (const drop of this.taps.values()) drop();
    this.taps.clear();
    // Also ends a ticking that is still sounding and cancels a pending stream restart, so neither
    // outlives the table.
    this.stopAllCountdowns();
  }
}
