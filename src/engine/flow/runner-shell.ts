/**
 * What the game runner asks of the application around the table: spinners,
 * popups, layers, the host's placement of its guests, the online screens'
 * likes and mat spinner, and the network manager's sessions. The shell and
 * the network layer fill these in; the recording forms below do nothing but
 * note each call, so that the headless table and the tests can follow the
 * runner's way through a match.
 */
import type { BelotePlayer } from '../game';
import type { Version } from '../rules';

export interface RunnerSpinnerOptions {
  readonly cls?: string;
  readonly i18n?: string;
  readonly i18nOptions?: Readonly<Record<string, unknown>>;
  /** The spinning mark's own classes and progress text. */
  readonly spinner?: { readonly cls?: string; readonly progress?: string };
}

export interface ConfirmOptions {
  readonly okLabel?: string;
  readonly cancelLabel?: string;
}

export interface PlacementOptions {
  readonly entrainement: boolean;
}

/** The application controller and the online screens, as the runner reaches them. */
export interface RunnerShell {
  /** Settles once the spinner is up. */
  showSpinner(name?: string, options?: RunnerSpinnerOptions): Promise<void>;
  hideSpinner(name?: string): Promise<void>;
  /** The progress text of a labelled spinner that is shown. */
  setSpinnerProgress(name: string, progress: string): void;
  confirm(key: string, options?: ConfirmOptions): Promise<boolean>;
  acknowledge(key: string): Promise<void>;
  isLayerOpen(group: string): boolean;
  /** Closes the layers above the topmost one of the group. */
  closeUntil(group: string): Promise<void>;
  closeAll(): Promise<void>;
  /** Hides the toolbars, pinned ones included. */
  forceHideToolbar(): void;
  /** Host: the guests placed by hand, settled once the placement is committed. */
  placeParticipantsManually(version: Version, options: PlacementOptions): Promise<void>;
  placeParticipantsRandomly(version: Version, options: PlacementOptions): Promise<void>;
  /** Online: the likes at the end of a match; settled when the user is done. */
  askLikes(players: readonly BelotePlayer[]): Promise<void>;
  /** The waiting spinner on the mat. */
  wait(): void;
}

/** The network manager's sessions, as the runner reaches them. */
export interface RunnerSessions {
  leaveOnline(options: { readonly soft?: boolean }): void;
  leaveHost(): void;
  /** Host: the session's own public player id. */
  hostPuid(): string | undefined;
  /** Guest: the guest id the host gave. */
  guestId(): string | undefined;
  /** Online: the uuids of the current table's sets, in play order. */
  tableSets(): readonly string[] | undefined;
  /** Online: the seats of the table that were left become robots' (`syncLeftSeats`). */
  syncLeftSeats(set: unknown, mode: string): void;
}

/** Every call as "name detail", in order. */
export type ShellLog = string[];

export interface RecordingShellOptions {
  /** The answer of every confirm popup; default true. */
  readonly confirm?: (key: string) => boolean;
  /** The layer groups that are open. */
  readonly openLayers?: readonly string[];
}

/** Shows nothing; every call is noted and settles at once. */
export class RecordingRunnerShell implements RunnerShell {
  readonly calls: ShellLog = [];

  constructor(private readonly options: RecordingShellOptions = {}) {}

  showSpinner(name = 'default', options?: RunnerSpinnerOptions): Promise<void> {
    const label = options?.i18n ? ` ${options.i18n}` : '';
    const progress = options?.spinner?.progress ? ` ${options.spinner.progress}` : '';
    this.calls.push(`showSpinner ${name}${label}${progress}`);
    return Promise.resolve();
  }

  hideSpinner(name = 'default'): Promise<void> {
    this.calls.push(`hideSpinner ${name}`);
    return Promise.resolve();
  }

  setSpinnerProgress(name: string, progress: string): void {
    this.calls.push(`setSpinnerProgress ${name} ${progress}`);
  }

  confirm(key: string): Promise<boolean> {
    this.calls.push(`confirm ${key}`);
    return Promise.resolve(this.options.confirm?.(key) ?? true);
  }

  acknowledge(key: string): Promise<void> {
    this.calls.push(`acknowledge ${key}`);
    return Promise.resolve();
  }

  isLayerOpen(group: string): boolean {
    return this.options.openLayers?.includes(group) ?? false;
  }

  closeUntil(group: string): Promise<void> {
    this.calls.push(`closeUntil ${group}`);
    return Promise.resolve();
  }

  closeAll(): Promise<void> {
    this.calls.push('closeAll');
    return Promise.resolve();
  }

  forceHideToolbar(): void {
    this.calls.push('forceHideToolbar');
  }

  placeParticipantsManually(version: Version): Promise<void> {
    this.calls.push(`placeParticipantsManually ${version}`);
    return Promise.resolve();
  }

  placeParticipantsRandomly(version: Version): Promise<void> {
    this.calls.push(`placeParticipantsRandomly ${version}`);
    return Promise.resolve();
  }

  askLikes(players: readonly BelotePlayer[]): Promise<void> {
    this.calls.push(`askLikes ${players.length}`);
    return Promise.resolve();
  }

  wait(): void {
    this.calls.push('wait');
  }
}

export interface RecordingSessionsOptions {
  readonly hostPuid?: string;
  readonly guestId?: string;
  readonly tableSets?: readonly string[];
  /** Called when the table is left softly; absent, nothing more happens. */
  readonly onLeave?: (soft: boolean) => void;
}

/** The sessions of the headless table: each call noted, nothing sent. */
export class RecordingRunnerSessions implements RunnerSessions {
  readonly calls: ShellLog = [];

  constructor(private readonly options: RecordingSessionsOptions = {}) {}

  leaveOnline(options: { readonly soft?: boolean }): void {
    this.calls.push(`leaveOnline${options.soft ? ' soft' : ''}`);
    this.options.onLeave?.(options.soft === true);
  }

  leaveHost(): void {
    this.calls.push('leaveHost');
  }

  hostPuid(): string | undefined {
    return this.options.hostPuid;
  }

  guestId(): string | undefined {
    return this.options.guestId;
  }

  tableSets(): readonly string[] | undefined {
    return this.options.tableSets;
  }

  syncLeftSeats(_set: unknown, mode: string): void {
    this.calls.push(`syncLeftSeats ${mode}`);
  }
}
