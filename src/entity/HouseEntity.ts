/*
 * Holds one listing as a flat set of fields that start as null, and hands the class with its two
 * conversion functions to `JsonConvert` when the module loads.
 */
import { JsonConvert } from './generated/json/base/JsonConvert';
import { houseEntityFromJson, houseEntityToJson } from './generated/json/houseEntityJson';

/** A rental home or shop of the listing server. */
export class HouseEntity extends JsonConvert<HouseEntity> {
  houseId: string | null = null;
  decorationDesc: string | null = null;
  houseNumber: string | null = null;
  rentType: string | null = null;
  type: string | null = null;
  hall: string | null = null;
  payTypeDesc: string | null = null;
  payType: string | null = null;
  property: unknown = null;
  houseNo: string | null = null;
  communityName: string | null = null;
  houseTitle: string | null = null;
  monthPriceDesc: string | null = null;
  state: string | null = null;
  communityId: string | null = null;
  decoration: string | null = null;
  area: string | null = null;
  houseBean: unknown = null;
  stateDesc: string | null = null;
  towards: string | null = null;
  room: string | null = null;
  rentTypeDesc: string | null = null;
  toilet: unknown = null;
  /**
   * Text, not a number: adding to it joins strings, so '1500' + 100 gives '1500100'.
   */
  monthPrice: string | null = null;
  propertyName: string | null = null;
  towardsDesc: string | null = null;
  houseBeanDesc: unknown = null;
  /**
   * A single string despite its name, whereas `communityImages` in `CommunityEntity` is an array.
   */
  houseImageList: string | null = null;
  householdType: string | null = null;
}

// Runs as a side effect of importing the module, once the class above exists.
JsonConvert.register(HouseEntity, houseEntityFromJson, houseEntityToJson);
