/*
 * Defines the players' modules in a fresh runtime, builds them and checks the finished classes and
 * the registered names.
 */
import { expect, test } from 'vitest';
import { createRuntime } from '../../runtime';
import { definePlayerModules } from './player-modules';

test('the player modules build in a runtime, each class after its base', async () => {
  const runtime = createRuntime({ seed: 1 });
  definePlayerModules(runtime.registry);
  await runtime.registry.build({});
  const [EventAwaiter, BelotePlayer] = await Promise.all([
    runtime.require('EventAwaiter'),
    runtime.require('BelotePlayer'),
  ]);
  // The check follows the whole prototype chain, so classes standing between the two do not
  // matter.
  expect(BelotePlayer.prototype).toBeInstanceOf(EventAwaiter);
  expect(runtime.registry.names()).toEqual([
    'EventAwaiter',
    'Player',
    'BelotePlayer',
    'Seat',
    'PlayerProfile',
  ]);
});
