import { asJsonMap, readRequiredString } from './json_read';

export interface UserProfileFields {
  readonly phonePrefix: string;
  readonly phoneNo: string;
  /** "" when not set. */
  readonly regionId: string;
  readonly region: string;
  readonly districtId: string;
  readonly district: string;
  /** The estate's id. */
  readonly areaId: string;
  /** The estate's name. */
  readonly area: string;
  readonly blockFloorRoom: string;
  readonly fullAddress: string;
  readonly accountNo: string;
}

/** A member account's service address and contact ("onlineService/get_user_profile"). */
export class UserProfile implements UserProfileFields {
  readonly phonePrefix: string;
  readonly phoneNo: string;
  readonly regionId: string;
  readonly region: string;
  readonly districtId: string;
  readonly district: string;
  readonly areaId: string;
  readonly area: string;
  readonly blockFloorRoom: string;
  readonly fullAddress: string;
  readonly accountNo: string;

  constructor(f: UserProfileFields) {
    this.phonePrefix = f.phonePrefix;
    this.phoneNo = f.phoneNo;
    this.regionId = f.regionId;
    this.region = f.region;
    this.districtId = f.districtId;
    this.district = f.district;
    this.areaId = f.areaId;
    this.area = f.area;
    this.blockFloorRoom = f.blockFloorRoom;
    this.fullAddress = f.fullAddress;
    this.accountNo = f.accountNo;
  }

  static fromJson(json: unknown): UserProfile {
    const map = asJsonMap(json, 'UserProfile');
    return new UserProfile({
      phonePrefix: readRequiredString(map, 'phone_prefix'),
      phoneNo: readRequiredString(map, 'phone_no'),
      regionId: readRequiredString(map, 'region_id'),
      region: readRequiredString(map, 'region'),
      districtId: readRequiredString(map, 'district_id'),
      district: readRequiredString(map, 'district'),
      areaId: readRequiredString(map, 'area_id'),
      area: readRequiredString(map, 'area'),
      blockFloorRoom: readRequiredString(map, 'block_floor_room'),
      fullAddress: readRequiredString(map, 'full_address'),
      accountNo: readRequiredString(map, 'account_no'),
    });
  }

  toJson(): Record<string, string> {
    return {
      phone_prefix: this.phonePrefix,
      phone_no: this.phoneNo,
      region_id: this.regionId,
      region: this.region,
      district_id: this.districtId,
      district: this.district,
      area_id: this.areaId,
      area: this.area,
      block_floor_room: this.blockFloorRoom,
      full_address: this.fullAddress,
      account_no: this.accountNo,
    };
  }
}

/** A profile the service forms can work with: one whose region and district are both set. */
export const hasCompleteAddress = (profile: UserProfileFields): boolean => profile.region !== '' && profile.district !== '';
