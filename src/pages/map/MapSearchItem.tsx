/*
 * Draws one search hit through the shared SearchHitRow; a tap closes the search page with that
 * same entity, which goSearch in MapPage awaits from its push.
 */
import type { MapSearchEntity } from '../../entity/MapSearchEntity';
import { SearchHitRow } from '../../items/SearchHitRow';
import { useClosePage } from '../../router/Navigator';
import { Colors } from '../../utils/Colors';

export interface MapSearchItemProps {
  entity: MapSearchEntity;
}

/** One hit of the map search; a tap closes the search page with the hit. */
export function MapSearchItem({ entity }: MapSearchItemProps) {
  const close = useClosePage();
  // The counts are matched by meaning: rentShopNum goes in as shops and rentNum as homes, so
  // swapping them would mislabel both.
  return (
    <SearchHitRow
      className="map-search-item"
      kindClassName="map-search-item-type"
      kind={entity.type}
      name={entity.name}
      areaName={entity.areaName}
      counts={{ shops: entity.rentShopNum, homes: entity.rentNum }}
      palette={{ line: Colors.line, tag: Colors.tagGrey, muted: Colors.textMuted }}
      countsStyle={{ lineHeight: 1, whiteSpace: 'nowrap' }}
      onTap={() => close(entity)}
    />
  );
}
