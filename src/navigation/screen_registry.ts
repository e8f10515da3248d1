import type { ComponentType } from 'react';

/**
 * Screens that another screen embeds or pushes directly (not by route name). The route table
 * fills this in, so no screen imports another screen's folder and the screens load with their
 * own chunks. Add an entry here, then register its lazy component in routes.tsx.
 */
export interface DirectScreens {
  /** The hub's five pages, in page order: articles, online service, meter reading, about, profile. */
  hubPages: readonly HubPage[];
  /**
   * The reading history of the member's mobile number, opened on the given member's account.
   * After a reading, the place it was sent for comes along (whole-number ids, -1 and "" when unknown).
   */
  MeterReadingRecordScreen: ComponentType<{ memberId: number; regionId?: number; districtId?: number; estateId?: number; address?: string }>;
  /** One distributor (kind 2) or maintenance operator (any other kind), by the entry's id. */
  DistributorDetailScreen: ComponentType<{ id: string; kind: number }>;
  /** One article, pushed by the articles page. */
  ArticleDetailScreen: ComponentType<ArticleDetailProps>;
}

/** A hub page; `preload`, when there, fetches its code without building it. */
export type HubPage = ComponentType & { preload?: () => Promise<unknown> };

/** One news or promotion article, as the articles page hands it to its detail page. */
export interface ArticleDetailProps {
  /** The YouTube link of a video article, else the picture's address. */
  media: string;
  isVideo: boolean;
  title: string;
  /** Plain text with web addresses, or server HTML. */
  content: string;
  postDate: string;
  tag: string;
  /** The PDF's file name; "" = no PDF. */
  pdfName: string;
  /** 1 news, 2 promotion. */
  type: number;
  /** The picture's address, shown when a video link gives no player. */
  picture: string;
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
