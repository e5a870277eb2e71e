/*
 * Runs argument lists through readSimRequest and simConfig and checks the request, the game
 * configuration or the error that comes out. Some refusals arise while the flags are read, others
 * only when the engine builds the configuration. configOf chains both steps, so the table of
 * refusals need not know which of them refuses.
 */
import { describe, expect, test } from 'vitest';
import { readSimRequest, SimUsageError, simConfig } from './sim-request';

const configOf = (...argv: string[]) => simConfig(readSimRequest(argv));

describe('the simulator command line', () => {
  test('reads version, matches, seed and repeated flags', () => {
    const request = readSimRequest(
      '--version coinche --matches 100 --seed 7 --variant aLaVache --option donneAnnulable --option roiEnPremier'.split(
        ' ',
      ),
    );
    expect(request).toMatchObject({
      version: 'coinche',
      matches: 100,
      seed: 7,
      variants: ['aLaVache'],
      options: ['donneAnnulable', 'roiEnPremier'],
    });
    const config = simConfig(request);
    expect([config.variantes.aLaVache, config.options.donneAnnulable, config.options.roiEnPremier]).toEqual([
      true,
      true,
      true,
    ]);
    // Without --objective the request leaves it undefined, and the version's default applies.
    expect(config.objectif.toJSON()).toBe('p_3000');
  });

  // "3,4" fails because 4 matches exceed 3 tables; "5" splits into one number and leaves the
  // matches undefined. Both get the same message, of which each row checks a different part.
  test.each([
    ['an unknown version', ['--version', 'piquet'], /unknown version piquet/],
    ['no version', ['--matches', '3'], /--version is required/],
    ['an unknown variant', ['--version', 'coinche', '--variant', 'chibre'], /unknown variant chibre/],
    ['an unknown option', ['--version', 'coinche', '--option', 'x'], /unknown option x/],
    [
      'a variant the version does not offer',
      ['--version', 'classique', '--variant', 'stephanoise'],
      /not offered in classique/,
    ],
    [
      'an option the version does not offer',
      ['--version', 'bridge', '--option', 'encheresDe5En5'],
      /not offered in bridge/,
    ],
    ['no match', ['--version', 'coinche', '--matches', '0'], /whole number above 0/],
    ['a flag without value', ['--version'], /needs a value/],
    ['an unknown argument', ['--version', 'coinche', '--fast', 'yes'], /unknown argument --fast/],
    ['a bad objective', ['--version', 'coinche', '--objective', 'q_3'], /unknown objective q_3/],
    [
      'more matches than tables',
      ['--version', 'coinche', '--tournament', '3,4'],
      /no more matches than tables/,
    ],
    ['a tournament without matches', ['--version', 'coinche', '--tournament', '5'], /TABLES,MATCHES/],
    ['no resume interval', ['--version', 'coinche', '--resume-every', '0'], /whole number above 0/],
    [
      'a resumed tournament',
      ['--version', 'coinche', '--tournament', '5,3', '--resume-every', '9'],
      /resumes matches, not tournaments/,
    ],
  ])('refuses %s', (_name, argv, message) => {
    // The class matters as much as the text: sim.ts prints the usage and exits with 2 only for a
    // SimUsageError, and with 1 for other errors.
    expect(() => configOf(...argv)).toThrow(SimUsageError);
    expect(() => configOf(...argv)).toThrow(message);
  });

  test('a tournament of tables and matches, and a resume interval', () => {
    const config = configOf('--version', 'bridge', '--tournament', '20,4');
    expect([config.tournoi, config.nombreDeTables, config.nombreDeMatchs]).toEqual([true, 20, 4]);
    // The interval is checked on the request, where runSimulation takes it from, and in a call of
    // its own because --tournament and --resume-every together are refused.
    expect(readSimRequest(['--version', 'bridge', '--resume-every', '12']).resumeEvery).toBe(12);
  });

  test('a flag the version has on by default may be named', () => {
    expect(configOf('--version', 'coinche', '--variant', 'annonces').variantes.annonces).toBe(true);
  });
});
