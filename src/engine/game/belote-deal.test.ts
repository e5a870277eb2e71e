/*
 * Plays belote deals through openTrick, addPlay and closeTrick and checks who leads, what is
 * refused and what is scored. The first group fixes one rule per test on small hand-made tricks.
 * The second plays 200 random deals from one seed, following nextStep, and compares each trick and
 * count with a ranking and totals written here apart from the engine. The pot of one deal is
 * handed to the next, so these deals form a chain and their order matters.
 */
import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../runtime';
import type { BidValue, Team } from '../rules';
import {
  allCards,
  allSuits,
  type BeloteCard,
  type BeloteSuit,
  Bid,
  cards,
  suit,
  type Version,
} from '../rules';
import { BeloteDeal } from './belote-deal';
import { BeloteTrick } from './belote-trick';
import { DealResult } from './deal-result';
import { IllegalCardError } from './errors';
import { carryPot } from './scoring';
import { ruleFlags, shapeTable, type TablePlayer } from './test-table';

function plainDeal(trump = '♥' as const) {
  const table = shapeTable();
  const deal = new BeloteDeal({
    joueurs: table.players,
    preneur: table.sud,
    atout: suit(trump),
    rules: ruleFlags('coinche'),
  });
  return { table, deal };
}

/** Plays the cards in turn from the trick's leader, without any rule. */
function playTrick(deal: BeloteDeal<TablePlayer>, ids: string): BeloteTrick<TablePlayer> {
  // The trick is opened before the seats are read, because openTrick is what turns deal.joueurs to
  // the leader; index i matches the order of play only after it.
  const trick = deal.openTrick();
  for (const [i, c] of cards(ids).entries()) {
    const player = deal.joueurs[i] as TablePlayer;
    // With this card as the whole hand, the player has nothing else to follow suit or trump with,
    // so any sequence of cards can be laid.
    player.cartes = [c];
    trick.addPlay(player, c);
    player.removeCard(c);
  }
  deal.closeTrick(trick);
  return trick;
}

describe('a deal', () => {
  test('the winner of a trick leads the next one', () => {
    const { table, deal } = plainDeal();
    playTrick(deal, '7♠ A♠ 8♠ 9♠');
    // Closing the trick leaves the seats alone. No heart was played, so est wins with A♠, but est
    // moves to the front only at the next openTrick.
    expect(deal.joueurs.map((p) => p.id)).toEqual(['sud', 'est', 'nord', 'ouest']);
    deal.openTrick();
    expect(deal.joueurs[0]).toBe(table.est);
  });

  test('a general’s bidder leads the first trick under generalePrendLaMain', () => {
    const table = shapeTable();
    const deal = new BeloteDeal({
      joueurs: table.players,
      preneur: table.nord,
      atout: suit('♠'),
      enchere: new Bid(table.nord, suit('♠'), 'G'),
      rules: ruleFlags('coinche'),
    });
    deal.openTrick();
    // The circle is turned, not reordered: from sud, est, nord, ouest the lead passes to nord, and
    // ouest, sud and est follow.
    expect(deal.joueurs.map((p) => p.id)).toEqual(['nord', 'ouest', 'sud', 'est']);
  });

  // After the name come the version, the trump, the option and the expected answer. The three
  // bridge rows isolate the option: it removes declarations at no-trumps, and changes nothing at
  // clubs.
  test.each<[string, Version, string, boolean, boolean]>([
    ['coinche: declarations by default', 'coinche', '♥', false, true],
    ['classique without the variant', 'classique', '♥', false, false],
    ['bridge at no-trumps with sansAtoutSansAnnonce', 'bridge', 'SA', true, false],
    ['bridge at no-trumps without it', 'bridge', 'SA', false, true],
    ['bridge at a trump with it', 'bridge', '♣', true, true],
  ])('declarations: %s', (_name, version, trump, sansAtoutSansAnnonce, expected) => {
    const table = shapeTable();
    const deal = new BeloteDeal({
      joueurs: table.players,
      preneur: table.sud,
      atout: suit(trump as '♥'),
      rules: ruleFlags(version, { options: { sansAtoutSansAnnonce } }),
    });
    expect(deal.hasDeclarations()).toBe(expected);
  });

  test('gathering: team A’s cards then team B’s, trick after trick, in play order', () => {
    const { deal } = plainDeal();
    playTrick(deal, '7♠ A♠ 8♠ 9♠');
    // est leads after winning with A♠, so est plays R♣, nord 7♣, ouest V♣ and sud D♣. est wins
    // both tricks, yet the expected order sorts cards by the team that played them, not by the
    // team that took them.
    playTrick(deal, 'R♣ 7♣ V♣ D♣');
    expect(deal.gatherCards().map((c) => c.id)).toEqual(['7♠', '8♠', '7♣', 'D♣', 'A♠', '9♠', 'R♣', 'V♣']);
  });

  test('a restored trick repeating a card of an earlier one is refused', () => {
    const { table, deal } = plainDeal();
    const first = BeloteTrick.fromJson(
      [
        { joueur: 'sud', carte: '7♠' },
        { joueur: 'est', carte: 'A♠' },
      ],
      suit('♥'),
      table.byId,
      deal.rules,
    );
    deal.restoreTrick(first);
    // Here nord plays the A♠ that est already played: the clash is about the card, whoever lays
    // it.
    const again = BeloteTrick.fromJson([{ joueur: 'nord', carte: 'A♠' }], suit('♥'), table.byId, deal.rules);
    expect(() => deal.restoreTrick(again)).toThrow('A♠ in two tricks');
    // The refusal must come before the trick is stored, so only the first one remains.
    expect(deal.plis).toHaveLength(1);
  });

  test('an empty hand has no playable card: "no playable found"', () => {
    const { deal } = plainDeal();
    const trick = deal.openTrick();
    expect(() => trick.requirePlayableCards([])).toThrow('no playable found');
    expect(trick.requirePlayableCards(cards('A♠'))).toEqual(cards('A♠'));
  });

  test('a refused card is a report error with its reason', () => {
    const { table, deal } = plainDeal();
    table.sud.cartes = cards('A♠');
    const trick = deal.openTrick();
    // The throw is turned into a value so that its class and its report can both be checked on the
    // same error; an accepted card gives undefined and fails the first check.
    const refusal = (() => {
      try {
        trick.addPlay(table.sud, cards('A♥')[0] as BeloteCard);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(refusal).toBeInstanceOf(IllegalCardError);
    expect(refusal).toMatchObject({
      message: 'card not held',
      report: { message: 'Refusee error', extras: { carte: '"A♥"', joueur: '"sud"' } },
    });
  });
});

// An independent ranking of the cards in a trick, to check each trick's winner.
const PLAIN_ORDER = ['7', '8', '9', 'V', 'D', 'R', '10', 'A'];
/**
 * Weakest first, since the index is used as the strength: at trumps the 9 goes from place 2 to 6
 * and the V from 3 to 7, above the A.
 */
const TRUMP_ORDER = ['7', '8', 'D', 'R', '10', 'A', '9', 'V'];

/**
 * Three bands that cannot overlap: trumps from 100, the suit led from 50, the rest 0. With hearts
 * as trumps and spades led, 7♥ is 100, A♠ 57 and A♣ 0.
 */
function strength(c: BeloteCard, lead: BeloteSuit, trump: BeloteSuit): number {
  // At all-trumps only the suit led can win, so it is ranked in trump order; at no-trumps this is
  // undefined and no card reaches the top band.
  const trumps = trump.code === 'toutAtout' ? lead : trump.isReal ? trump : undefined;
  if (c.couleur === trumps) return 100 + TRUMP_ORDER.indexOf(c.symbol);
  if (c.couleur === lead) return 50 + PLAIN_ORDER.indexOf(c.symbol);
  return 0;
}

/** What the 32 cards are worth: 130 at no-trumps and 258 at all-trumps where so counted. */
function cardTotal(version: Version, in130or258: boolean, trump: BeloteSuit): number {
  // Bridge counts this way whatever the flag says, classique only with it; coinche and contree
  // stay at 162 for every trump.
  const counted = version === 'bridge' || (version === 'classique' && in130or258);
  if (counted && trump.code === 'sansAtout') return 130;
  if (counted && trump.code === 'toutAtout') return 258;
  return 162;
}

function gatheredSoFar(deal: BeloteDeal<TablePlayer>): BeloteCard[] {
  return deal.plis.flatMap((t) => t.mises.map((p) => p.carte));
}

/**
 * An error of another class counts as not refused, so the card lands in the accepted list and
 * fails the test at its end.
 */
function refuses(trick: BeloteTrick<TablePlayer>, player: TablePlayer, c: BeloteCard): boolean {
  try {
    trick.addPlay(player, c);
  } catch (error) {
    return error instanceof IllegalCardError;
  }
  return false;
}

const VERSIONS: readonly Version[] = ['classique', 'coinche', 'contree', 'bridge'];
const BIDS: readonly BidValue[] = [80, 90, 100, 110, 120, 130, 140, 150, 160, 'C', 'G'];

describe('seeded random deals', () => {
  test('legal cards only, each trick to its best card, every point accounted for', () => {
    // Every choice below draws from this one seeded source, so adding, removing or moving a draw
    // changes the deals after it, and with them the outcomes expected at the end.
    const services = new RuntimeServices({ seed: 20240611 });
    // The draw starts at 1, hence the - 1 to get an index.
    const pick = <T>(list: readonly T[]): T => list[services.random(list.length) - 1] as T;
    const coin = () => services.random(2) === 1;
    let carried = 0;
    let refusals = 0;
    const accepted: string[] = [];
    const seen = new Set<string>();

    for (let n = 0; n < 200; n++) {
      const version = pick(VERSIONS);
      const in130or258 = coin();
      const rules = ruleFlags(version, {
        variantes: { annonces: coin(), souscoupeNonImposee: coin(), sansAtoutToutAtout: true },
        options: {
          sansAtoutToutAtoutEn130ou258: in130or258,
          roiEnPremier: coin(),
          arrondirAuMultipleDe10: coin(),
          toutAtoutSansBelotes: coin(),
        },
      });
      const trump = pick(allSuits());
      const table = shapeTable();
      const deck = services.shuffle([...allCards()]);
      table.players.forEach((p, i) => {
        p.cartes = deck.slice(i * 8, i * 8 + 8);
      });
      const taker = pick(table.players);
      // 1 is listed twice, so about half the bids are undoubled. 4 passes both tests below, so a
      // redouble comes with its double.
      const coeff = pick([1, 1, 2, 4]);
      const bid =
        version === 'classique'
          ? undefined
          : new Bid(
              taker,
              trump,
              version === 'bridge' ? 0 : pick(BIDS),
              coeff > 1 ? taker.adversaires[0] : undefined,
              coeff > 2 ? taker.partenaire : undefined,
            );
      const deal = new BeloteDeal({
        joueurs: table.players,
        preneur: taker,
        atout: trump,
        enchere: bid,
        rules,
      });
      // Done while the hands are whole, since each play below takes a card out of them.
      deal.makeDeclarations();

      while (!deal.fini) {
        const trick = deal.openTrick();
        // The deal is asked again after each act. A declare step adds no card to the trick, so the
        // same trick goes on until the deal wants it collected.
        for (let step = deal.nextStep(trick); step.kind !== 'collect'; step = deal.nextStep(trick)) {
          if (step.kind === 'declare') {
            deal.passDeclarationStep(step.player, coin());
            continue;
          }
          const player = step.player;
          const playable = trick.requirePlayableCards(player.cartes);
          expect(playable.every((c) => player.hasCard(c))).toBe(true);
          const before = trick.mises.length;
          // The hand's other cards and a few of the deck, held by others or played, are refused
          // and leave the trick as it was.
          const tried = [...player.cartes, pick(allCards()), pick(allCards()), pick(gatheredSoFar(deal))];
          for (const c of tried) {
            if (!c) continue;
            // A card drawn from the deck may happen to be a legal one; trying it would really play
            // it.
            if (playable.includes(c)) continue;
            if (refuses(trick, player, c)) refusals++;
            else accepted.push(`${c.id} by ${player.id} in deal ${n}`);
          }
          // At the last card of the deal nobody else holds any, so there is no one to try out of
          // turn.
          const other = deal.joueurs.find((p) => p !== player && p.cartes.length > 0);
          if (other) expect(trick.checkPlay(other, other.cartes[0] as BeloteCard)).toBe('out-of-turn');
          expect(trick.mises).toHaveLength(before);

          const chosen = pick(playable);
          // The card leaves the hand only after addPlay, which refuses a card that is not held.
          trick.addPlay(player, chosen);
          player.removeCard(chosen);
          deal.beloteAtCard(player, chosen);
          if (deal.isFirstRound(trick)) deal.announceDeclarations(player);
          if (deal.isRevealPoint(trick)) deal.revealDeclarations();
        }
        deal.closeTrick(trick);
        const lead = trick.mises[0]?.carte.couleur as BeloteSuit;
        // The strict comparison keeps the earlier card on a tie. With hearts as trumps, A♠ 7♥ 10♠
        // 9♣ score 57, 100, 56 and 0, so 7♥ wins.
        const best = trick.mises.reduce((a, b) =>
          strength(b.carte, lead, trump) > strength(a.carte, lead, trump) ? b : a,
        );
        expect(trick.gagnant).toBe(best.joueur);
      }

      expect(deal.plis).toHaveLength(8);
      const gathered = deal.gatherCards();
      // Eight tricks of four make 32 plays, so 32 distinct cards mean that none was lost or played
      // twice.
      expect(new Set(gathered).size).toBe(32);

      const raw = deal.countPoints(true);
      const result = deal.countPoints(false, carried);
      // The first full count is kept: a later call returns the same object and ignores the pot it
      // is given.
      expect(deal.countPoints(false, 999)).toBe(result);
      const T: Team = taker.equipe;
      const D: Team = T === 'A' ? 'B' : 'A';
      const made = { A: result.A.faits, B: result.B.faits };
      // A missing trick count becomes -1, which breaks the sum of 8 instead of passing as zero.
      const tricksWon = { A: result.A.nombreDePlis ?? -1, B: result.B.nombreDePlis ?? -1 };
      expect(tricksWon.A + tricksWon.B).toBe(8);
      const capot = tricksWon.A === 8 ? 'A' : tricksWon.B === 8 ? 'B' : undefined;
      if (capot) {
        const value = made[capot].points;
        // A capot may be worth one of three amounts; the middle one follows the card total, 252
        // when that is 162.
        expect(value === 500 || value === cardTotal(version, in130or258, trump) + 90 || value === 250).toBe(
          true,
        );
        expect(made[capot === 'A' ? 'B' : 'A'].points).toBe(0);
      } else {
        expect(made.A.points + made.B.points).toBe(cardTotal(version, in130or258, trump));
      }
      // The counted points are the made ones; what was said and kept is all that is added.
      expect(raw).toEqual({ A: made.A.total, B: made.B.total });
      // Both marks are needed: a declaration left unsaid, or said but not kept, must add nothing
      // to either team.
      const kept = deal.annonces.filter((d) => d.annoncee && d.statut === 'retenue');
      const keptPoints = kept.reduce((sum, d) => sum + d.definition.points, 0);
      const scoredDeclarations =
        result.A.marques.belotes +
        result.A.marques.annonces +
        result.B.marques.belotes +
        result.B.marques.annonces;
      expect(scoredDeclarations).toBe(keptPoints);

      const { status, gagnant } = result.contrat;
      if (status === 'DEDANS') expect(gagnant).toBe(D);
      else expect(gagnant).toBe(T);
      if (status === 'LITIGE') expect(raw[T]).toBe(raw[D]);
      // A pot from earlier deals goes whole to the winner, except when this deal is itself a
      // LITIGE.
      if (status !== 'LITIGE' && carried > 0) expect(result[gagnant].marques.remisEnJeu).toBe(carried);

      // Goes through real JSON text, as a stored result would; the totals are then compared on
      // their own, whether or not toJSON writes them.
      const back = DealResult.fromJson(JSON.parse(JSON.stringify(result)), version);
      expect(back.toJSON()).toEqual(result.toJSON());
      for (const team of ['A', 'B'] as const) {
        expect(back[team].marques.total).toBe(result[team].marques.total);
        expect(back[team].faits.total).toBe(result[team].faits.total);
      }
      seen.add(status);
      carried = carryPot(carried, result);
    }
    // Collected rather than failed on the spot, so a failure lists each wrongly accepted card with
    // its player and deal.
    expect(accepted).toEqual([]);
    // The seed reaches the rare outcomes too.
    expect([...seen].sort()).toEqual(['CAPOT', 'DEDANS', 'LITIGE', 'OK']);
    // Guards against a loop that tries almost nothing: 200 deals of 32 plays are 6400 turns, so
    // this asks for more than 1.5 refusals a turn.
    expect(refusals).toBeGreaterThan(10000);
  });
});
