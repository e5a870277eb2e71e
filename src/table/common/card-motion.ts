/**
 * The numbers of a played card's flight from its seat to the trick: its
 * duration by speed and mode, where it starts for each seat, and how high it
 * lies above the cards already there.
 */
import type { Placement, SeatAnimation } from '../../engine';
import type { Speed } from './table-options';

/** 500 ms; offline 400 ms at "quick" and 300 ms at "quicker". */
export function playDuration(speed: Speed, online: boolean): number {
  if (online) return 500;
  if (speed === 'quick') return 400;
  if (speed === 'quicker') return 300;
  return 500;
}

/**
 * The start offset in percent of the card's own size. The south hand with
 * the "complete" animation starts from the card's place in the fan of n
 * cards, i being its index there.
 */
export function startOffset(
  placement: Placement,
  animation: SeatAnimation | undefined,
  n: number,
  i: number,
): { x: number; y: number } {
  if (placement === 'nord') return { x: 0, y: -100 };
  if (placement === 'ouest') return { x: -200, y: 0 };
  if (placement === 'est') return { x: 200, y: 0 };
  if (animation !== 'complete') return { x: 0, y: 125 };
  const x = n % 2 === 0 ? (-35 * n) / 2 + 40 * i : (-50 * (n - 1)) / 2 + 50 * i;
  return { x, y: 125 };
}

/** Cards already on the trick, in tenths of a pixel: later cards lie above earlier ones. */
export function trickDepth(cardsOnTrick: number): number {
  return cardsOnTrick / 10;
}

export function playKeyframes(from: { x: number; y: number }, depth: number): Keyframe[] {
  return [
    { transform: `translate3d(${from.x}%, ${from.y}%, ${depth}px)` },
    { transform: `translate3d(0%, 0%, ${depth}px)` },
  ];
}
