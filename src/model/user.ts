import { asJsonMap, readRequiredString, readStringOrEmpty } from './json_read';

export interface UserFields {
  /** Member id, decimal digits. */
  readonly id: string;
  readonly gName: string;
  readonly sName: string;
  /** Year, "/", two-digit month; "" when not given. */
  readonly birthMonthYear: string;
  readonly gender: string;
  readonly phonePrefix: string;
  readonly phoneNo: string;
  readonly email: string;
  readonly password: string;
  /** The district's id, not its name. */
  readonly district: string;
  /** The estate's id, not its name. */
  readonly estate: string;
  readonly blockFloorRoom: string;
  readonly fullAddress: string;
  /** "0" off, "1" on. */
  readonly notification: string;
  readonly accountNo: string;
  /** Day of the month for the meter-reading reminder, decimal text. */
  readonly remindDay: string;
  /** Language index as decimal text. */
  readonly language: string;
}

/** The member record of "member/get_membership_detail". */
export class User implements UserFields {
  readonly id: string;
  readonly gName: string;
  readonly sName: string;
  readonly birthMonthYear: string;
  readonly gender: string;
  readonly phonePrefix: string;
  readonly phoneNo: string;
  readonly email: string;
  readonly password: string;
  readonly district: string;
  readonly estate: string;
  readonly blockFloorRoom: string;
  readonly fullAddress: string;
  readonly notification: string;
  readonly accountNo: string;
  readonly remindDay: string;
  readonly language: string;

  constructor(f: UserFields) {
    this.id = f.id;
    this.gName = f.gName;
    this.sName = f.sName;
    this.birthMonthYear = f.birthMonthYear;
    this.gender = f.gender;
    this.phonePrefix = f.phonePrefix;
    this.phoneNo = f.phoneNo;
    this.email = f.email;
    this.password = f.password;
    this.district = f.district;
    this.estate = f.estate;
    this.blockFloorRoom = f.blockFloorRoom;
    this.fullAddress = f.fullAddress;
    this.notification = f.notification;
    this.accountNo = f.accountNo;
    this.remindDay = f.remindDay;
    this.language = f.language;
  }

  static fromJson(json: unknown): User {
    const map = asJsonMap(json, 'User');
    return new User({
      id: readRequiredString(map, 'id'),
      gName: readRequiredString(map, 'gName'),
      sName: readRequiredString(map, 'sName'),
      birthMonthYear: readStringOrEmpty(map, 'birth_month_year'),
      gender: readRequiredString(map, 'gender'),
      phonePrefix: readRequiredString(map, 'phone_prefix'),
      phoneNo: readRequiredString(map, 'phone_no'),
      email: readStringOrEmpty(map, 'email'),
      password: readRequiredString(map, 'password'),
      district: readRequiredString(map, 'district'),
      estate: readRequiredString(map, 'estate'),
      blockFloorRoom: readRequiredString(map, 'block_floor_room'),
      fullAddress: readRequiredString(map, 'full_address'),
      notification: readRequiredString(map, 'notification'),
      accountNo: readStringOrEmpty(map, 'account_no'),
      remindDay: readRequiredString(map, 'remind_day'),
      language: readRequiredString(map, 'language'),
    });
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      gName: this.gName,
      sName: this.sName,
      birth_month_year: this.birthMonthYear,
      gender: this.gender,
      phone_prefix: this.phonePrefix,
      phone_no: this.phoneNo,
      email: this.email,
      password: this.password,
      district: this.district,
      estate: this.estate,
      block_floor_room: this.blockFloorRoom,
      full_address: this.fullAddress,
      notification: this.notification,
      account_no: this.accountNo,
      remind_day: this.remindDay,
      language: this.language,
    };
  }
}
