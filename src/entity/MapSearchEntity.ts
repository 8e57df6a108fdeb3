import { JsonConvert } from './generated/json/base/JsonConvert';
import { mapSearchEntityFromJson, mapSearchEntityToJson } from './generated/json/mapSearchEntityJson';

/** A community or business area found by the map search, with its counts and position. */
export class MapSearchEntity extends JsonConvert<MapSearchEntity> {
  areaName: string | null = null;
  soldNum: string | null = null;
  price: string | null = null;
  count: number | null = null;
  name: string | null = null;
  rentShopNum: string | null = null;
  id: string | null = null;
  position: number[] | null = null;
  propertyCompanyName: string | null = null;
  rentNum: string | null = null;
  type: string | null = null;
}

JsonConvert.register(MapSearchEntity, mapSearchEntityFromJson, mapSearchEntityToJson);
