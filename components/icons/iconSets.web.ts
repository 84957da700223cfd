// Where `Icon` finds the members of the two icon sets on the web. The first bundle carries only the members
// the welcome screen draws (WelcomeIcons); the full sets come with the other screens' chunk, which hands them
// over as it loads (app/laterScreens.ts). An icon named before then draws as soon as they are there.
import type { ReactElement } from 'react';
import * as Welcome from './WelcomeIcons';

export type IconSetName = 'A' | 'B';
export type IconMember = (props: any) => ReactElement | null;
type IconSetModule = Record<string, unknown>;

let sets: Record<IconSetName, IconSetModule> | null = null;
const waiting = new Set<() => void>();

export function iconMember(set: IconSetName, name: string): IconMember | undefined {
  const key = `Icon${name}`;
  if (sets) return sets[set][key] as IconMember | undefined;
  return set === 'A' ? ((Welcome as IconSetModule)[key] as IconMember | undefined) : undefined;
}

export function whenIconSets(arrived: () => void): () => void {
  if (sets) return () => {};
  waiting.add(arrived);
  return () => {
    waiting.delete(arrived);
  };
}

export function provideIconSets(a: IconSetModule, b: IconSetModule): void {
  sets = { A: a, B: b };
  const listeners = [...waiting];
  waiting.clear();
  listeners.forEach((arrived) => arrived());
}
