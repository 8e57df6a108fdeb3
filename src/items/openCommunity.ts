import type { CommunityEntity } from '../entity/CommunityEntity';
import { appPages } from '../router/appPages';
import { preloadPage } from '../router/lazyPage';
import type { NavigatorState } from '../router/Navigator';

/** Opens the community detail page of a card or row. */
export function openCommunity(navigator: NavigatorState, entity: CommunityEntity): void {
  const route = appPages.route('VillageDetailPage', { communityId: entity.id ?? '' });
  if (route) void navigator.push(route);
}

/** Starts loading the community detail page, as a card or row is pressed. */
export function preloadCommunity(): void {
  preloadPage('VillageDetailPage');
}

/** The first picture address of a community, or null when it has none. */
export function firstCommunityImage(entity: CommunityEntity): string | null {
  return entity.communityImages && entity.communityImages.length > 0 ? entity.communityImages[0] : null;
}
