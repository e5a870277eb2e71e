/**
 * `GameSetupPanel`: a game configuration shown as a form of selectors and
 * toggles, edited in place as the user changes them. Which rows are shown,
 * forced or removed depends on the play mode and on the tournament flag. The
 * read-only view writes nothing into the configuration it shows.
 */
import type {
  GameConfig,
  GameOption,
  ObjectiveRegistry,
  OptionDescriptor,
  PlayMode,
  VariantDescriptor,
} from '../../engine';
import { $, el, fragment, type Teardown } from '../../shell/dom';
import { type TextSource, translateAll, translateElement } from '../../shell/i18n';
import {
  type Controls,
  type LayerHandle,
  type LayerOptions,
  type TapBinder,
  toggleSwitch,
} from '../../shell/ui';
import { objectiveChoices } from './objective-lists';
import { type EditableFlags, isEnabled, setOption, setVariant } from './setup-rules';

/**
 * Loads the form's markup, binds or removes its rows one after another and hands the finished form
 * to the layers. The row methods share one `Build` per opening, which carries the caller's
 * configuration, the form and the list of teardowns. User changes go from a control through its
 * `onChange` straight into that configuration; nothing here can undo them, so a caller that offers
 * a cancel needs its own copy. Variant and option flags can move one another, so after such a
 * change the option switches are redrawn from the stored flags. Closing the layer releases the
 * bindings.
 */
export const SETUP_SNIPPET = 'html/snippets/partie.html';

/**
 * Lifts `readonly` from the top-level fields only. The nested flag objects would stay as they are,
 * which is why `EditableGameConfig` leaves them out and takes them from `EditableFlags`.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The configuration the panel edits: a `GameConfig` whose fields it may write and delete. */
export type EditableGameConfig = Omit<Mutable<GameConfig>, 'variantes' | 'options'> & EditableFlags;

export interface SetupLayerOptions extends LayerOptions {
  /** Shows the configuration without editing it. */
  readonly readonly?: boolean;
}

export interface GameSetupPanelDeps {
  readonly text: TextSource;
  readonly controls: Pick<Controls, 'bindSelector' | 'bindToggle' | 'createToggle'>;
  readonly layers: { display(content: HTMLElement, options: LayerOptions): LayerHandle };
  /** Reads a packaged file (the toolkit's `loadFile`). */
  readonly loadFile: (path: string) => Promise<string>;
  /**
   * Receives the key of a rule text, not the text itself.
   */
  readonly inform: (key: string) => Promise<void>;
  readonly onTap: TapBinder;
  readonly rules: {
    getVariantsFor(version: string): VariantDescriptor[];
    getOptionsFor(version: string): OptionDescriptor[];
    getDefaultDirection(): GameConfig['sens'];
    /**
     * Turns the stored string of an objective, such as "p_3000", back into an objective that can
     * describe itself.
     */
    readonly objectives: ObjectiveRegistry;
  };
  /** The play mode of `context`. */
  readonly mode: () => PlayMode | undefined;
  /**
   * Asked anew at each opening; without it the global document is used.
   */
  readonly document?: () => Document;
}

/**
 * The state of a single opening. It is created per call and passed along, so the panel object
 * keeps nothing between openings. `config` is the caller's own object, not a copy, and each
 * binding must add its teardown to `teardowns` or it outlives the layer.
 */
interface Build {
  readonly config: EditableGameConfig;
  readonly form: HTMLElement;
  readonly readonly: boolean;
  readonly online: boolean;
  readonly teardowns: Teardown[];
}

export class GameSetupPanel {
  constructor(private readonly deps: GameSetupPanelDeps) {}

  /** Builds the form for the configuration and opens it as a layer; the caller's toolbars confirm or cancel. */
  async editGameConfig(config: EditableGameConfig, options: SetupLayerOptions = {}): Promise<LayerHandle> {
    // Loading and parsing come before the first write, so a failure in either rejects with the
    // configuration unchanged.
    const markup = await this.deps.loadFile(SETUP_SNIPPET);
    const doc = this.deps.document?.() ?? document;
    const form = fragment(markup, doc);
    if (!form) throw new Error(`${SETUP_SNIPPET} holds no element`);
    // Takes the panel's own flag out, so that the layer receives just the options meant for it.
    const { readonly: readonlyView = false, ...layerOptions } = options;
    const build: Build = {
      config,
      form,
      readonly: readonlyView,
      online: this.deps.mode() === 'online',
      teardowns: [],
    };
    if (readonlyView) form.classList.add('readonly');
    const perMatch = this.tournamentRows(build);
    const perSet = this.setsRow(build);
    // At most one of the two is set, since the sets row is dropped for tournaments. Both are
    // undefined for an online game or a tournament shown read-only, and the objective's caption
    // then has no context.
    const context = perMatch ?? perSet;
    this.objectiveRow(build, context);
    this.directionRow(build);
    this.hiddenScoresRow(build);
    // There is no row for this flag, so an edited configuration has it switched off in every play
    // mode.
    if (!readonlyView) config.entrainement = false;
    this.flagRows(build);
    translateAll(this.deps.text, form);
    // Kept aside because the `onClose` below replaces the one that comes in with the spread
    // options.
    const onClose = layerOptions.onClose;
    return this.deps.layers.display(form, {
      ...layerOptions,
      onClose: (handle) => {
        // `splice(0)` empties the list as it hands it over, so a second close would find nothing
        // left to release. The bindings go before the caller's handler runs.
        for (const teardown of build.teardowns.splice(0)) teardown();
        onClose?.(handle);
      },
    });
  }

  /** Tables and matches, for a tournament being edited; the objective then counts per match. */
  private tournamentRows(build: Build): 'match' | undefined {
    const { config, form } = build;
    if (config.tournoi === true && !build.readonly) {
      this.bindNumber(build, 'nombreDeTables', config.nombreDeTables, (value) => {
        config.nombreDeTables = value;
      });
      this.bindNumber(build, 'nombreDeMatchs', config.nombreDeMatchs, (value) => {
        config.nombreDeMatchs = value;
      });
      return 'match';
    }
    removeRow(form, 'nombreDeTables');
    removeRow(form, 'nombreDeMatchs');
    // Only an edited configuration loses them: a running tournament shown read-only keeps its size.
    if (!build.readonly) {
      delete config.nombreDeTables;
      delete config.nombreDeMatchs;
    }
    return undefined;
  }

  /**
   * Online games and tournaments are played over one set: the row goes, and an edited
   * configuration is forced to 1 even if it held 2. A read-only one keeps its number.
   */
  private setsRow(build: Build): 'set' | undefined {
    const { config, form } = build;
    if (build.online || config.tournoi === true) {
      removeRow(form, 'nombreDeManches');
      if (!build.readonly) config.nombreDeManches = 1;
      return undefined;
    }
    this.bindSelector(build, 'nombreDeManches', config.nombreDeManches, {
      format: (value) => this.deps.text.t(`model.sets.win-${value}`),
      onChange: (value) => {
        // Selectors deal in strings, while the configuration stores a number.
        config.nombreDeManches = Number.parseInt(value, 10);
      },
    });
    return 'set';
  }

  private objectiveRow(build: Build, context: 'match' | 'set' | undefined): void {
    const { config, form } = build;
    const caption = $('label[for="objectif"]', form);
    if (caption) translateElement(this.deps.text, caption, 'gui.game.objective', context ? { context } : {});
    const objectives = this.deps.rules.objectives;
    // The selector works on the objective's string form; the configuration holds the object.
    // `toJSON` and `load` convert between the two at this boundary.
    this.bindSelector(build, 'objectif', config.objectif.toJSON(), {
      values: objectiveChoices(config.version, build.online),
      format: (value) => {
        try {
          return objectives.load(value).describe((key, values) => this.deps.text.t(key, values));
        } catch {
          // A string the registry cannot load is shown as it stands, so one unknown stored
          // objective does not stop the form from opening.
          return value;
        }
      },
      onChange: (value) => {
        config.objectif = objectives.load(value);
      },
    });
  }

  private directionRow(build: Build): void {
    const { config, form } = build;
    if (build.online) {
      removeRow(form, 'sens');
      // The direction cannot be chosen online, so a value stored from another game, such as
      // "francais", is replaced by the default.
      if (!build.readonly) config.sens = this.deps.rules.getDefaultDirection();
      return;
    }
    this.bindSelector(build, 'sens', config.sens, {
      format: (value) =>
        this.deps.text.t(
          value === 'francais' ? 'model.directions.anticlockwise' : 'model.directions.clockwise',
        ),
      onChange: (value) => {
        // The check narrows the selector's plain string to the two accepted directions; anything
        // else is ignored and the stored one stays.
        if (value === 'francais' || value === 'international') config.sens = value;
      },
    });
  }

  private hiddenScoresRow(build: Build): void {
    const { config, form } = build;
    const mode = this.deps.mode();
    if (mode !== 'host' && mode !== 'guest') {
      removeRow(form, 'cacherLesScores');
      // Deleted rather than set to false, so the key is absent from configurations for other
      // modes.
      if (!build.readonly) delete config.cacherLesScores;
      return;
    }
    const row = rowOf(form, 'cacherLesScores');
    const info = row ? $('[data-rule]', row) : null;
    // The rule key stands in the markup's `data-rule` attribute; with an empty one the button
    // stays unbound.
    if (info) this.bindInfo(build, info, info.getAttribute('data-rule') ?? '');
    // Bound directly instead of through `bindFlag`, because no other switch depends on this flag
    // and no sync is needed.
    build.teardowns.push(
      this.deps.controls.bindToggle(form, 'cacherLesScores', config.cacherLesScores === true, {
        readonly: build.readonly,
        onChange: (checked) => {
          config.cacherLesScores = checked;
        },
      }),
    );
  }

  /** The variants with their dependent options, then the other options under their group headers. */
  private flagRows(build: Build): void {
    const { config, form } = build;
    const version = config.version;
    const variants = this.deps.rules.getVariantsFor(version);
    const options = this.deps.rules.getOptionsFor(version);
    // Filled as option rows are created and read by `sync`. Variants are not in it: their own
    // switches are not redrawn, only the options below them.
    const rows = new Map<GameOption, HTMLElement>();
    // Redraws each option from the configuration, since one change can move several flags. In
    // coinche, switching off `compterLesPointsFaits` while `compterLesPointsAnnonces` is off
    // switches the latter on, and the dependents of both change their enabled state.
    const sync = (): void => {
      for (const option of options) {
        const row = rows.get(option.value);
        const box = row ? $<HTMLInputElement>('input[type="checkbox"]', row) : null;
        // An option whose group has no header in the form was given no row.
        if (!row || !box) continue;
        const enabled = isEnabled(config, option);
        box.checked = config.options[option.value] === true;
        box.disabled = build.readonly || !enabled;
        // The class follows the dependency rules alone. In the read-only view every box is
        // disabled, but only rows whose parent is off are marked.
        row.classList.toggle('disabled', !enabled);
        $('.toggle', row)?.classList.toggle('disabled', !enabled);
      }
    };
    const optionRow = (option: OptionDescriptor, dependent: boolean): HTMLElement => {
      const name = `option-${option.value}`;
      const row = this.toggleRow(build, name, option, dependent);
      rows.set(option.value, row);
      this.bindFlag(
        build,
        row,
        name,
        config.options[option.value] === true,
        (checked) => {
          // A disabled switch keeps its flag whatever reached it.
          if (!isEnabled(config, option)) return;
          // A dependent changes only itself. Other options go through `setOption`, which gets the
          // whole list because it may also have to move the other member of a pair.
          if (dependent) config.options[option.value] = checked;
          else setOption(config, options, option.value, checked);
        },
        sync,
      );
      return row;
    };
    const dependents = (parent: { dependsOn: 'variant' | 'option'; value: string }): OptionDescriptor[] =>
      options.filter((option) =>
        parent.dependsOn === 'variant'
          ? option.dependsOnVariant === parent.value
          : option.dependsOnOption === parent.value,
      );

    // The anchor moves down with each inserted row. Placing every row right after the header would
    // reverse their order.
    let after: Element | null = $('[data-header="variantes"]', form);
    for (const variant of variants) {
      const name = `variante-${variant.value}`;
      const row = this.toggleRow(build, name, variant, false);
      this.bindFlag(
        build,
        row,
        name,
        config.variantes[variant.value] === true,
        (checked) => setVariant(config, variant.value, checked),
        sync,
      );
      after = insertAfter(after, row);
      for (const option of dependents({ dependsOn: 'variant', value: variant.value })) {
        after = insertAfter(after, optionRow(option, true));
      }
    }

    // Remembers the lowest row of each group, dependents included, so the next option of that
    // group lands below them. Groups may therefore be interleaved in the options list without
    // mixing on the page.
    const lastOfGroup = new Map<string, Element>();
    for (const option of options) {
      // Dependents are skipped here because they are placed together with their parent.
      if (option.dependsOnOption !== undefined || option.dependsOnVariant !== undefined) continue;
      const header = $(`[data-header="options.${option.group}"]`, form);
      if (!header) continue;
      // Headers are revealed on the first option that needs them, so a group that is empty for
      // this version shows no title.
      header.hidden = false;
      let last = insertAfter(lastOfGroup.get(option.group) ?? header, optionRow(option, false));
      for (const dependent of dependents({ dependsOn: 'option', value: option.value })) {
        last = insertAfter(last, optionRow(dependent, true));
      }
      lastOfGroup.set(option.group, last);
    }
    // The first run sets the disabled state, which the rows do not have when they are created. The
    // read-only view needs it too.
    sync();
  }

  /** A caption and a switch, with the rule's info button when the flag has one; bound by `bindFlag`. */
  private toggleRow(
    build: Build,
    name: string,
    descriptor: { readonly i18n: string; readonly rule: string | undefined },
    dependent: boolean,
  ): HTMLElement {
    const doc = build.form.ownerDocument;
    const caption = el('label', { attrs: { for: name } }, doc);
    // The version is passed as context, so the same flag can carry a different label in each
    // version.
    translateElement(this.deps.text, caption, descriptor.i18n, { context: build.config.version });
    const toggle = toggleSwitch(doc, name);
    const row = el(
      'div',
      {
        cls: dependent ? 'row toggle-row dependent' : 'row toggle-row',
        data: { row: name },
        children: [caption],
      },
      doc,
    );
    if (descriptor.rule !== undefined) {
      const info = el('button', { cls: 'info', attrs: { type: 'button' }, data: { icon: 'info' } }, doc);
      row.append(info);
      this.bindInfo(build, info, descriptor.rule);
    }
    row.append(toggle);
    return row;
  }

  /** Binds a flag's switch: `apply` stores an allowed change, then the whole form is synced. */
  private bindFlag(
    build: Build,
    row: HTMLElement,
    name: string,
    checked: boolean,
    apply: (checked: boolean) => void,
    sync: () => void,
  ): void {
    // `apply` has to come before `sync`, which reads the stored flags. When `apply` refuses a
    // change, the sync puts the option's box back to its stored state. Read-only switches get no
    // handler at all.
    build.teardowns.push(
      this.deps.controls.bindToggle(
        row,
        name,
        checked,
        build.readonly
          ? { readonly: true }
          : {
              onChange: (value) => {
                apply(value);
                sync();
              },
            },
      ),
    );
  }

  private bindSelector(
    build: Build,
    name: string,
    value: unknown,
    options: {
      values?: readonly string[];
      format: (value: string) => string;
      onChange: (value: string) => void;
    },
  ): void {
    // `values` is passed on only when the caller supplies it; otherwise the key is missing, not
    // undefined. The read-only check in `onChange` protects the configuration even if the control
    // were to report a change.
    build.teardowns.push(
      this.deps.controls.bindSelector(build.form, name, value, {
        readonly: build.readonly,
        ...(options.values ? { values: options.values } : {}),
        format: (_prefix, item) => options.format(item),
        onChange: (item) => {
          if (!build.readonly) options.onChange(item);
        },
      }),
    );
  }

  private bindNumber(
    build: Build,
    name: string,
    value: number | undefined,
    store: (value: number) => void,
  ): void {
    // A tournament without a stored number starts from an empty value; the configuration receives
    // a number once the user steps the selector.
    this.bindSelector(build, name, value ?? '', {
      format: (item) => item,
      onChange: (item) => store(Number.parseInt(item, 10)),
    });
  }

  private bindInfo(build: Build, info: Element, key: string): void {
    if (key === '') return;
    // The promise is deliberately not awaited, as a tap handler has nobody to return it to. The
    // teardown joins the others and runs when the layer closes.
    build.teardowns.push(this.deps.onTap(info, () => void this.deps.inform(key)));
  }
}

function rowOf(form: ParentNode, name: string): HTMLElement | null {
  return $(`[data-row="${name}"]`, form);
}

/**
 * A row that the markup does not contain is passed over silently.
 */
function removeRow(form: ParentNode, name: string): void {
  rowOf(form, name)?.remove();
}

/**
 * Returns the inserted element so that calls can be chained, each result serving as the next
 * anchor. With a null anchor the element is returned without being placed on the page.
 */
function insertAfter(anchor: Element | null, element: HTMLElement): HTMLElement {
  anchor?.after(element);
  return element;
}
