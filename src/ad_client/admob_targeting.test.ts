import { describe, expect, it } from 'vitest';
import type { AdMobInitializationOptions } from '@capacitor-community/admob';
import type { AdTargetingInfo } from './ad_client';
import { withTargeting } from './admob_targeting';

const [a, b] = ['0123456789ABCDEF0123456789ABCDEF', 'FEDCBA9876543210FEDCBA9876543210'];

describe('withTargeting', () => {
  const cases: { name: string; records: AdTargetingInfo[]; expected: AdMobInitializationOptions }[] = [
    { name: 'no record', records: [], expected: {} },
    { name: 'a record with nothing the SDK takes', records: [{ keywords: ['Game'], gender: 'female' }], expected: {} },
    {
      name: 'the test devices of two records, each once',
      records: [{ testDevices: [a] }, { testDevices: [b, a] }],
      expected: { testingDevices: [a, b], initializeForTesting: true },
    },
    {
      name: 'a child-directed flag kept by a later record without one',
      records: [{ childDirected: true }, { testDevices: [a] }],
      expected: { testingDevices: [a], initializeForTesting: true, tagForChildDirectedTreatment: true },
    },
    {
      name: 'the later of two child-directed flags',
      records: [{ childDirected: true }, { childDirected: false }],
      expected: { tagForChildDirectedTreatment: false },
    },
    { name: 'an empty list of test devices', records: [{ testDevices: [] }], expected: {} },
  ];

  it.each(cases)('gives $name', ({ records, expected }) => {
    expect(records.reduce(withTargeting, {})).toEqual(expected);
  });

  it('leaves the settings it adds to unchanged', () => {
    const settings: AdMobInitializationOptions = { testingDevices: [a], initializeForTesting: true };
    withTargeting(settings, { testDevices: [b], childDirected: true });
    expect(settings).toEqual({ testingDevices: [a], initializeForTesting: true });
  });
});
