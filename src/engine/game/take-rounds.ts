/**
 * How a deal finds its taker: the classique take rounds over the turned card
 * (the second round under "aLaVache", the no-trumps / all-trumps round), and
 * the coinche, contree and bridge auctions with doubles and redoubles. Every
 * answer is checked before it counts, recorded, announced, and the next
 * question goes through the set's own operation.
 */
import { type BeloteCard, type BeloteSuit, Bid, realSuits } from '../rules';
import { type AuctionEntry, auctionEnded, bidInForce, judgeBid, speakerOptions } from './auction-rules';
import type { BeloteGame } from './belote-game';
import type { StepFlow } from './belote-game-play';
import type { BelotePlayer } from './belote-player';
import { isJack } from './deck-preparation';
import { auctionContext, takeContext } from './set-contexts';

/**
 * Drives the search for a taker as a chain of single questions, each put to one player through the
 * game's controller. The answer callback writes the outcome, waits for the adapter's announcement,
 * then calls the game for the next question, so no loop runs here. The take rounds carry their
 * position in an index argument, while the auction derives it from the entries held in
 * `game.encheres`. Both paths end in `game.take`, or in `game.onNobodyTakes` when everybody
 * passes.
 */
export class TakeRounds {
  constructor(
    private readonly game: BeloteGame,
    private readonly flow: StepFlow,
  ) {}

  askFirstRound(i: number): void {
    const { game, flow } = this;
    if (i >= 4) {
      game.askSecondRound(0);
      return;
    }
    const player = game.joueurs[i];
    const turned = game.turnedCard();
    if (!player || !turned) return;
    // Built before the jack check because a forced take and a player's own answer both go through
    // it, so both are recorded and announced alike.
    const answer = flow.guard((yes: boolean) => {
      if (!yes) {
        game.store.record('une', { index: i });
        flow.after(game.adapter.announceFirstRoundBid(player), () => game.askFirstRound(i + 1));
        return;
      }
      const suit = turned.couleur;
      this.takeOrAskThird(i, player, suit, turned, () => game.adapter.announceFirstRoundBid(player, suit));
    });
    // Only the first player asked can be forced: a turned jack makes him take without the
    // controller being consulted.
    if (game.variantes.valetForce && isJack(turned) && i === 0) {
      flow.after(game.adapter.announceForcedJack(player), () => answer(true));
      return;
    }
    const context = takeContext(game, player, turned);
    const robot = player.decideFirstRound(context);
    game.controller.decideFirstRound({ set: game, player, robot, context }, answer);
  }

  askSecondRound(i: number): void {
    const { game, flow } = this;
    if (i >= 4) {
      game.onNobodyTakes();
      return;
    }
    const player = game.joueurs[i];
    const turned = game.turnedCard();
    if (!player || !turned) return;
    // Seat 3 speaks last, so he is forced only once the other three have refused.
    const forced = game.variantes.aLaVache && i === 3;
    const context = takeContext(game, player, turned, {
      sansAtoutToutAtout: game.variantes.sansAtoutToutAtout,
      aLaVache: forced,
    });
    const robot = player.decideSecondRound(context);
    game.controller.decideSecondRound(
      { set: game, player, robot, context },
      flow.guard((answer: BeloteSuit | null) => {
        const allowed = (s: BeloteSuit) =>
          (s.isReal || game.variantes.sansAtoutToutAtout) && (forced || s !== turned.couleur);
        // A suit that is not allowed counts as a pass, not as an error: with ♥ turned, answering ♥
        // here yields null. The forced player instead falls back to the robot's suit, then to the
        // turned one, so he never reaches the pass branch below.
        let suit = answer && allowed(answer) ? answer : null;
        // "aLaVache": the dealer must take.
        if (!suit && forced) suit = robot ?? turned.couleur;
        if (!suit) {
          game.store.record('deux', { index: i });
          flow.after(game.adapter.announceSecondRoundBid(player), () => game.askSecondRound(i + 1));
          return;
        }
        // A constant lets the announcing closure hold a suit known not to be null.
        const chosen = suit;
        this.takeOrAskThird(i, player, chosen, turned, () =>
          game.adapter.announceSecondRoundBid(player, chosen),
        );
      }),
    );
  }

  /**
   * A take in the first or second round: it holds, or it opens the no-trumps /
   * all-trumps round. Recorded before it is announced.
   */
  private takeOrAskThird(
    i: number,
    player: BelotePlayer,
    suit: BeloteSuit,
    turned: BeloteCard,
    announce: () => Promise<unknown>,
  ): void {
    const { game, flow } = this;
    const third = game.variantes.sansAtoutToutAtout && suit.code !== 'toutAtout';
    // With a third round to come the take is provisional, so it is written as 'sata';
    // `askThirdRound` writes the 'prise' once the holder is settled. All-trumps cannot be outbid
    // and is a 'prise' at once.
    if (third) game.store.record('sata', { index: i, preneur: player, atout: suit });
    else game.store.record('prise', { preneur: player, atout: suit });
    flow.after(announce(), () => {
      if (third) game.askThirdRound(i + 1, player, suit);
      else game.take(player, suit, turned);
    });
  }

  /** The no-trumps / all-trumps round: it goes round from the holder until it comes back to him. */
  askThirdRound(i: number, holder: BelotePlayer, suit: BeloteSuit): void {
    const { game, flow } = this;
    // The index is not wrapped by the callers. If seat 2 takes ♥, the calls run with 3, 4 and 5
    // for seats 3, 0 and 1, and 6 comes back to seat 2, which ends the round.
    const player = game.joueurs[i % 4];
    const turned = game.turnedCard();
    if (!player || !turned) return;
    if (player === holder || suit.code === 'toutAtout') {
      game.store.record('prise', { preneur: holder, atout: suit });
      game.take(holder, suit, turned);
      return;
    }
    // Only a higher call may replace the current one: over no-trumps just all-trumps is left.
    const codes =
      suit.code === 'sansAtout' ? (['toutAtout'] as const) : (['sansAtout', 'toutAtout'] as const);
    const context = takeContext(game, player, turned, { index: i, couleursCodes: codes, preneur: holder });
    const robot = player.decideThirdRound(context);
    game.controller.decideThirdRound(
      { set: game, player, robot, context },
      flow.guard((answer: BeloteSuit | null) => {
        const codeList: readonly string[] = codes;
        // An accepted call makes this player the holder, so the round has to travel back to him;
        // any other answer leaves holder and suit as they were.
        if (answer && codeList.includes(answer.code)) {
          game.store.record('sata', { index: i % 4, preneur: player, atout: answer });
          flow.after(game.adapter.announceNoTrumpsBid(player, answer), () =>
            game.askThirdRound(i + 1, player, answer),
          );
          return;
        }
        game.store.record('trois', { index: i % 4 });
        flow.after(game.adapter.announceNoTrumpsBid(player), () => game.askThirdRound(i + 1, holder, suit));
      }),
    );
  }

  /** One step of the coinche, contree or bridge auction. */
  bid(): void {
    const { game, flow } = this;
    const rules = game.rules;
    const inForce = bidInForce(game.encheres);
    // Four entries without a bid mean that everybody has passed once.
    if (!inForce && game.encheres.length >= 4) {
      game.onNobodyTakes();
      return;
    }
    if (inForce && auctionEnded(game.encheres, rules)) {
      // The taker can differ from the last bidder, but suit and value still come from the bid in
      // force.
      const taker = game.findTakerBid(inForce)?.joueur ?? inForce.joueur;
      game.store.record('prise', { preneur: taker, atout: inForce.couleur, enchere: inForce });
      game.take(taker, inForce.couleur, undefined, inForce);
      return;
    }
    const n = game.encheres.length;
    // The seat follows from the number of entries, so every turn must add exactly one, passes
    // included: after 5 entries seat 1 speaks.
    const speaker = game.joueurs[n % 4];
    if (!speaker) return;
    const state = speakerOptions(game.encheres, speaker, rules, game.sliderConfig);
    // With nothing left to say, the speaker passes without being asked or announced.
    if (state.closed && !state.contrable && !state.surcontrable) {
      game.addAuctionEntry(null);
      game.bid();
      return;
    }
    const context = auctionContext(game, {
      noMoreCouleur: state.closed,
      contrable: state.contrable,
      surcontrable: state.surcontrable,
      // A copy: the double and the redouble are marked on it, not on the bid in force.
      lastEnchere: inForce ? copyBid(inForce) : null,
      encheres: game.encheres.slice(),
      position: n,
    });
    let robotBid: Bid<BelotePlayer> | null = null;
    if (!state.closed) {
      const suggested =
        game.version === 'bridge' ? speaker.suggestBridgeBid(context) : speaker.decideBid(context);
      // The robot's suggestion is judged by the same rules as a real answer, so an unusable one
      // becomes null.
      const read = judgeBid(suggested, speaker, state);
      robotBid = read.kind === 'bid' ? read.bid : null;
    }
    const doubles = state.contrable && speaker.suggestDouble(context);
    const redoubles = state.surcontrable && speaker.suggestRedouble(context);
    game.controller.decideBid(
      { set: game, player: speaker, robot: robotBid, doubles, redoubles, context, slider: game.sliderConfig },
      flow.guard((answer: Bid<BelotePlayer> | null) => {
        let read = judgeBid(answer, speaker, state);
        if (read.kind === 'invalid') {
          flow.report('Enchere error', { reason: read.reason, enchere: answer });
          read = { kind: 'pass' };
        }
        // Null stands for a pass. Under "aLaVache" it is replaced by the robot's bid or the
        // smallest opening.
        let entry: AuctionEntry = null;
        if (read.kind === 'bid') entry = read.bid;
        else if (read.kind === 'double' && inForce) {
          // The mark goes on the real bid, not the copy in the context, and that same object
          // becomes this turn's entry with its suit and value unchanged.
          inForce.coincheur = speaker;
          entry = inForce;
        } else if (read.kind === 'redouble' && inForce) {
          inForce.surcoincheur = speaker;
          entry = inForce;
        }
        // "aLaVache": four passes cannot happen.
        if (!entry && context.aLaVache) entry = robotBid ?? this.openingBid(speaker);
        // Added before the announcement, since the next `bid()` works out the speaker from the
        // entries.
        game.addAuctionEntry(entry);
        flow.after(game.adapter.announceAuctionBid(speaker, entry, game.version), () => game.bid());
      }),
    );
  }

  /** The smallest opening, for a speaker who must bid ("aLaVache") and gave nothing usable. */
  private openingBid(speaker: BelotePlayer): Bid<BelotePlayer> {
    const game = this.game;
    const suit = realSuits()[0];
    if (!suit) throw new Error('no suits');
    // Bridge opens at value 0; elsewhere the slider's minimum applies, or 80 without a slider.
    return new Bid(speaker, suit, game.version === 'bridge' ? 0 : (game.sliderConfig?.min ?? 80));
  }
}

/**
 * Controllers may write a double onto the bid they receive, as `markBid` does; on the original,
 * that mark would stand before the answer was judged. Players and suit are shared with the
 * original.
 */
function copyBid(bid: Bid<BelotePlayer>): Bid<BelotePlayer> {
  return new Bid(bid.joueur, bid.couleur, bid.valeur, bid.coincheur, bid.surcoincheur);
}
