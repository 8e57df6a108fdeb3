import type { ReactNode } from 'react';
import type { RoomEntity } from '../entity/RoomEntity';
import { CustomeRoute } from './CustomeRoute';

/**
 * The pages that rows, cards and shared controls open, with what each is built from. Those controls sit
 * below the pages and may not import them, so the pages tell the router how they are built
 * (`pages/registerPages.tsx`, run by the app root) and the controls ask for a route by name.
 */
export interface AppPageProps {
  SearchPage: { searchType: string };
  HouseDetailPage: { houseId: string; listingType: string };
  VillageDetailPage: { communityId: string };
  ZhuzhaiListPage: { communityId: string };
  ShangpuListPage: { communityId: string };
  XiaoquListPage: Record<string, never>;
  MapPage: Record<string, never>;
  NoticePage: Record<string, never>;
  CollectPage: Record<string, never>;
  ViewHistoryPage: Record<string, never>;
  PrivacyPolicyPage: Record<string, never>;
  ProtocolPage: Record<string, never>;
  PrepaymentDetailPage: { room: RoomEntity };
}

export type AppPageName = keyof AppPageProps;

type Builder<K extends AppPageName> = (props: AppPageProps[K]) => ReactNode;

const builders = new Map<AppPageName, Builder<never>>();

export const appPages = {
  /** Sets (or, with undefined, removes) how a page is built; returns a function that restores the previous. */
  set<K extends AppPageName>(name: K, build: Builder<K> | undefined): () => void {
    const previous = builders.get(name);
    if (build) builders.set(name, build as Builder<never>);
    else builders.delete(name);
    return () => {
      if (previous) builders.set(name, previous);
      else builders.delete(name);
    };
  },

  /** A route of the page, or null while no such page is part of the app. */
  route<K extends AppPageName>(name: K, props: AppPageProps[K]): CustomeRoute | null {
    const build = builders.get(name) as Builder<K> | undefined;
    return build ? new CustomeRoute(build(props)) : null;
  },
};
