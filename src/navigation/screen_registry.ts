import type { ComponentType } from 'react';

/**
 * Screens that another screen embeds or pushes directly (not by route name). The route table
 * fills this in, so no screen imports another screen's folder and the screens load with their
 * own chunks. Add an entry here, then register its lazy component in routes.tsx.
 */
export interface DirectScreens {
  /** The hub's five pages, in page order: articles, online service, meter reading, about, profile. */
  hubPages: readonly ComponentType[];
  /** The reading history of the member's mobile number, opened on the given member's account. */
  MeterReadingRecordScreen: ComponentType<{ memberId: number }>;
  /** One distributor (kind 2) or maintenance operator (any other kind), by the entry's id. */
  DistributorDetailScreen: ComponentType<{ id: string; kind: number }>;
}

let registered: Partial<DirectScreens> = {};

export function registerScreens(screens: Partial<DirectScreens>): void {
  registered = { ...registered, ...screens };
}

export function directScreen<K extends keyof DirectScreens>(name: K): DirectScreens[K] {
  const screen = registered[name];
  if (screen === undefined) throw new Error(`screen ${name} is not registered`);
  return screen as DirectScreens[K];
}
