/** English texts of the table page's keys, with "{{x}}" filled in; a missing key shows as itself. */
const TEXTS: Readonly<Record<string, string>> = {
  'gui.dialogs.bid-1.take': 'I take!',
  'gui.dialogs.bid-1.pass': 'Pass',
  'gui.dialogs.bid-2.take': '{{color}}!',
  'gui.dialogs.bid-2.pass': 'Pass again',
  'gui.dialogs.bid-color.take': '{{color}}!',
  'gui.dialogs.bid-color.pass': 'Pass',
  'gui.dialogs.bid-coinche.take': '{{bidding}} {{color}}',
  'gui.dialogs.bid-coinche.take_capot': 'Capot {{color}}',
  'gui.dialogs.bid-coinche.take_general': 'General {{color}}',
  'gui.dialogs.bid-coinche.pass': 'Pass',
  'gui.dialogs.bid-coinche.coinche': 'Coinche!',
  'gui.dialogs.bid-coinche.surcoinche': 'Surcoinche!',
  'gui.dialogs.bid-coinche.contre': 'Contre!',
  'gui.dialogs.bid-coinche.surcontre': 'Surcontre!',
  'gui.dialogs.bid-coinche.doubled': 'Double!',
  'gui.dialogs.bid-coinche.redoubled': 'Redouble!',
  'gui.dialogs.forced-jack': 'The jack is forced on me!',
  'gui.dialogs.cancellation': 'I cancel this deal',
  'gui.results.tour.general': 'General!',
  'gui.results.tour.capot': 'Capot!',
  'gui.results.tour.dedans': 'Down!',
  'gui.results.tour.litige': 'Tied deal',
  'gui.results.tour.contrat-successful': 'Contract made!',
  'gui.results.game.won': 'You won!',
  'gui.results.game.lost': 'You lost',
  'gui.results.set.even': 'Tie!',
  'gui.results.set.extratime': 'Extra time!',
  'gui.results.set.won': 'Set won!',
  'gui.results.set.lost': 'Set lost',
  'gui.scores.set-0': 'GAME',
  'gui.scores.tour': 'ROUND {{n}}',
  'gui.scores.us': 'us',
  'gui.scores.them': 'them',
  'gui.tokens.dealer': 'Dealer',
  'gui.tokens.pass-1': 'Pass',
  'gui.tokens.pass-2': 'Pass 2',
  'gui.tokens.pass-3': 'Pass',
  'gui.tokens.capot': 'Capot',
  'gui.tokens.general': 'General',
  'gui.tokens.coinche': 'Coinche',
  'gui.tokens.surcoinche': 'Sur',
  'gui.tokens.contre': 'Contre',
  'gui.tokens.surcontre': 'Sur',
  'gui.tokens.doubled': 'x2',
  'gui.tokens.redoubled': 'x4',
  'gui.actions.continue': 'Continue',
  'model.colors.spades': 'Spades',
  'model.colors.hearts': 'Hearts',
  'model.colors.diamonds': 'Diamonds',
  'model.colors.clubs': 'Clubs',
  'model.colors.no-trumps': 'No trumps',
  'model.colors.all-trumps': 'All trumps',
  'model.colors.no-trumps.token': 'NT',
  'model.colors.all-trumps.token': 'AT',
  'model.declarations.belote.token': 'B',
  'model.declarations.tierce.token': '3',
  'model.declarations.quarte.token': '4',
  'model.declarations.quinte.token': '5',
  'model.declarations.carre.token': '□',
};

export function pageText(key: string, options: Readonly<Record<string, unknown>> = {}): string {
  const context = typeof options.context === 'string' ? `_${options.context}` : '';
  const card = /^model\.cards\.(\w+)\.name$/.exec(key);
  if (card) return `${card[1]} of ${String(options.context ?? '')}`;
  const declaration = /^model\.declarations\.(\w+)\.name$/.exec(key);
  if (declaration) return `${declaration[1]}${Number(options.count) > 1 ? ` x${options.count}` : ''}`;
  const text = TEXTS[`${key}${context}`] ?? TEXTS[key];
  if (text === undefined) return key.split('.').at(-1) ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(options[name] ?? ''));
}
