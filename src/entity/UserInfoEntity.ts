/*
 * Reads the resident's profile from a decoded gateway object, checking the kind of most fields,
 * and writes it back under the same keys in a fixed order. Absent fields are undefined in memory
 * and null when written, except the customer list, which is then omitted. Reading either yields a
 * profile with at least one field set or throws, so callers never hold a partly read one.
 */
import { CustomerEntity } from './CustomerEntity';
import { JsonFormatError, JsonReader } from './JsonReader';

/** The signed-in resident's gateway profile; its phone number identifies the resident to the gateway. */
export class UserInfoEntity {
  shellId?: string;
  userId?: string;
  wechatAuthorizedUserInfo?: boolean;
  nickName?: string;
  phoneNumber?: string;
  avatarUrl?: string;
  sex?: number;
  sexStr?: string;
  /**
   * Read without a check of its kind, so test the type before using it as a number or a text.
   */
  birthday?: unknown;
  isBindStaff?: boolean;
  /**
   * Undefined means that no list was sent; an empty array is a list that was sent empty.
   */
  customers?: CustomerEntity[];
  defaultResourceId?: number;
  defaultResourceName?: string;
  defaultHouseResourceId?: number;
  defaultHouseResourceName?: string;
  defaultParkingPlaceResourceId?: unknown;
  defaultParkingPlaceName?: string;
  customerId?: number;
  customerName?: string;

  constructor(fields: Partial<UserInfoEntity> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a profile; an object that carries none of the profile's fields (an error body, `{}`) is no
   * profile, so it is never taken, or cached, for one.
   */
  static fromJson(json: unknown): UserInfoEntity {
    // Throws when the payload is not an object, before any field is looked at.
    const o = JsonReader.object(json, 'userInfo');
    const profile = new UserInfoEntity({
      shellId: JsonReader.text(o, 'shellId'),
      userId: JsonReader.text(o, 'userId'),
      wechatAuthorizedUserInfo: JsonReader.bool(o, 'wechatAuthorizedUserInfo'),
      nickName: JsonReader.text(o, 'nickName'),
      phoneNumber: JsonReader.text(o, 'phoneNumber'),
      avatarUrl: JsonReader.text(o, 'avatarUrl'),
      sex: JsonReader.int(o, 'sex'),
      sexStr: JsonReader.text(o, 'sexStr'),
      birthday: JsonReader.any(o, 'birthday'),
      isBindStaff: JsonReader.bool(o, 'isBindStaff'),
      customers: JsonReader.list(o, 'customers', CustomerEntity.fromJson),
      defaultResourceId: JsonReader.int(o, 'defaultResourceId'),
      defaultResourceName: JsonReader.text(o, 'defaultResourceName'),
      defaultHouseResourceId: JsonReader.int(o, 'defaultHouseResourceId'),
      defaultHouseResourceName: JsonReader.text(o, 'defaultHouseResourceName'),
      defaultParkingPlaceResourceId: JsonReader.any(o, 'defaultParkingPlaceResourceId'),
      defaultParkingPlaceName: JsonReader.text(o, 'defaultParkingPlaceName'),
      customerId: JsonReader.int(o, 'customerId'),
      customerName: JsonReader.text(o, 'customerName'),
    });
    // This relies on no field having a default: a field initialised to false or 0 would make an
    // empty profile pass. A value of false or 0 that was sent does count as present, since only
    // undefined is tested. For example, `{ error: 'invalid_token' }` leaves all fields undefined
    // and throws, while `{ nickName: '张伟' }` passes.
    if (Object.values(profile).every((field) => field === undefined)) {
      throw new JsonFormatError('userInfo: none of its fields');
    }
    return profile;
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only absent values, so a `sex` of 0 or an `isBindStaff` of false is written as
    // it is.
    const json: Record<string, unknown> = {
      shellId: this.shellId ?? null,
      userId: this.userId ?? null,
      wechatAuthorizedUserInfo: this.wechatAuthorizedUserInfo ?? null,
      nickName: this.nickName ?? null,
      phoneNumber: this.phoneNumber ?? null,
      avatarUrl: this.avatarUrl ?? null,
      sex: this.sex ?? null,
      sexStr: this.sexStr ?? null,
      birthday: this.birthday ?? null,
      isBindStaff: this.isBindStaff ?? null,
    };
    // Added between the two blocks because keys keep their insertion order, which puts `customers`
    // after `isBindStaff`. An empty array is truthy and is written as `[]`.
    if (this.customers) json.customers = this.customers.map((customer) => customer.toJson());
    Object.assign(json, {
      defaultResourceId: this.defaultResourceId ?? null,
      defaultResourceName: this.defaultResourceName ?? null,
      defaultHouseResourceId: this.defaultHouseResourceId ?? null,
      defaultHouseResourceName: this.defaultHouseResourceName ?? null,
      defaultParkingPlaceResourceId: this.defaultParkingPlaceResourceId ?? null,
      defaultParkingPlaceName: this.defaultParkingPlaceName ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
    });
    return json;
  }
}
