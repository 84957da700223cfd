// Where `Icon` finds the members of the two icon sets. Here (Android, tests) both sets are in the one bundle
// from the start; the web build (iconSets.web.ts) has the welcome screen's members first and the full sets
// once the other screens' chunk has arrived.
import type { ReactElement } from 'react';
import * as A from './IconSetA';
import * as B from './IconSetB';

export type IconSetName = 'A' | 'B';
export type IconMember = (props: any) => ReactElement | null;
type IconSetModule = Record<string, unknown>;

const SETS: Record<IconSetName, IconSetModule> = { A, B };

// The member drawn for `name` (a name of the name table), or undefined while its set has not arrived.
export function iconMember(set: IconSetName, name: string): IconMember | undefined {
  return SETS[set][`Icon${name}`] as IconMember | undefined;
}

// Calls `arrived` once the full sets are there; nothing is ever missing here.
export function whenIconSets(_arrived: () => void): () => void {
  return () => {};
}

// The other screens' chunk hands the full sets over; here they are there already.
export function provideIconSets(_a: IconSetModule, _b: IconSetModule): void {}
