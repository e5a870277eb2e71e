/*
 * Builds the rules modules in a seeded runtime over an in-memory store, then checks that the
 * catalogue holds the very objective registry the runtime hands out, and that a saved default
 * reaches the store passed in.
 */
import { expect, test } from 'vitest';
import { createRuntime } from '../../runtime';
import { MemoryKeyValueStore } from '../storage';
import { defineRulesModules } from './modules';

test('the rules modules build in a runtime and share one objective registry', async () => {
  const runtime = createRuntime({ seed: 1 });
  const store = new MemoryKeyValueStore();
  defineRulesModules(runtime.registry, { store, language: () => 'bg' });
  await runtime.registry.build({});
  const rules = await runtime.require('BeloteRules');
  const codec = await runtime.require('GameConfigCodec');
  expect(rules.getVersions()[0]?.value).toBe('bridge');
  expect(rules.objectives).toBe(await runtime.require('ObjectiveRegistry'));
  rules.saveDefaultConfig('options', rules.getDefaultConfig('options', 'coinche'));
  // The context picks the store and the version is the key, so each pair keeps one default.
  expect(store.keys('defaults.options')).toEqual(['coinche']);
  expect(codec.encodeConfig(rules.getDefaultConfig('options', 'coinche'))).toBe(
    '01Z003000Y00X00010203040506070809121317',
  );
  const Bid = await runtime.require('Bid');
  expect(typeof Bid.fromJson).toBe('function');
});
