/**
 * How strong a hand must be to take: the playing style sets the bar; the
 * automatic adjustment lowers it after untaken deals and makes the robot more
 * careful near the end of the set.
 */
import type { ObjectiveLike, PlayerRef, RobotStyle } from '../game';
import type { TeamPoints } from '../rules';
import { otherTeam } from '../rules';

export const ROBOT_STYLES: readonly RobotStyle[] = ['defensive', 'normal', 'offensive'];

export function isRobotStyle(value: unknown): value is RobotStyle {
  return typeof value === 'string' && (ROBOT_STYLES as readonly string[]).includes(value);
}

/** What the threshold reads of a take or auction question. */
export interface ThresholdQuestion {
  readonly iaStyle?: RobotStyle | undefined;
  readonly iaAutoStyle?: boolean | undefined;
  readonly bridgee?: boolean | undefined;
  /** Bridge: the player of the bid in force. */
  readonly preneur?: PlayerRef | undefined;
  readonly points?: Readonly<TeamPoints> | undefined;
  readonly objectif?: ObjectiveLike | undefined;
  readonly pos?: number | undefined;
  readonly personne?: number | undefined;
}

/** The process-wide settings the question's overrides fall back to. */
export interface StyleSettings {
  readonly style: RobotStyle;
  readonly autoStyle: boolean;
}

export interface TakeThreshold {
  readonly threshold: number;
  /** The style after the adjustment near the end of a set. */
  readonly style: RobotStyle;
}

const BASE: Readonly<Record<RobotStyle, number>> = { defensive: 80, normal: 60, offensive: 50 };
const FLOOR: Readonly<Record<RobotStyle, number>> = { defensive: 60, normal: 50, offensive: 50 };
const MORE_CAREFUL: Readonly<Record<RobotStyle, RobotStyle>> = {
  offensive: 'normal',
  normal: 'defensive',
  defensive: 'defensive',
};
const UNTAKEN_DEAL_STEP = 10;
const PARTNER_BID_EXTRA = 10;
const BRIDGE_MARGIN = 16;
const MARGIN = 160;

/** Near the end: the team is close to the objective, or plays the last deal, without a safe lead. */
function nearEnd(player: PlayerRef, q: ThresholdQuestion): boolean {
  const objective = q.objectif;
  if (!objective || !q.points) return false;
  const margin = q.bridgee === true ? BRIDGE_MARGIN : MARGIN;
  const ours = q.points[player.equipe];
  const lead = ours - q.points[otherTeam(player.equipe)];
  if (objective.type === 'points') return objective.value - ours < margin && lead < margin;
  return q.pos === objective.value && lead < margin;
}

export function takeThreshold(
  player: PlayerRef,
  q: ThresholdQuestion,
  settings: StyleSettings,
): TakeThreshold {
  let style = q.iaStyle ?? settings.style;
  const auto = q.iaAutoStyle ?? settings.autoStyle;
  const ending = auto && nearEnd(player, q);
  if (ending) style = MORE_CAREFUL[style];
  let threshold = BASE[style];
  if (auto) {
    const untaken = q.personne ?? 0;
    if (!ending && untaken > 0) threshold -= UNTAKEN_DEAL_STEP * untaken;
    threshold = Math.max(threshold, FLOOR[style]);
  }
  if (q.bridgee === true && q.preneur !== undefined && q.preneur.id === player.partenaire.id) {
    threshold += PARTNER_BID_EXTRA;
  }
  return { threshold, style };
}
