import { asJsonMap, readRequiredInt, readRequiredString, readStringOrEmpty } from './json_read';

export interface DistributorFields {
  readonly id: string;
  readonly company: string;
  readonly address: string;
  readonly phoneNo: string;
  /** Mobile number for the chat link; "0" = none. */
  readonly mobile: string;
  readonly bankName: string;
  readonly bankAcName: string;
  readonly bankAcNo: string;
  readonly payme: string;
  readonly fps: string;
  /** Non-zero: a PayMe detail is offered. */
  readonly isEmptyPayMe: number;
  /** Non-zero: an FPS detail is offered. */
  readonly isEmptyFPS: number;
}

/** A distributor with address, phones and payment details. */
export class Distributor implements DistributorFields {
  readonly id: string;
  readonly company: string;
  readonly address: string;
  readonly phoneNo: string;
  readonly mobile: string;
  readonly bankName: string;
  readonly bankAcName: string;
  readonly bankAcNo: string;
  readonly payme: string;
  readonly fps: string;
  readonly isEmptyPayMe: number;
  readonly isEmptyFPS: number;

  constructor(f: DistributorFields) {
    this.id = f.id;
    this.company = f.company;
    this.address = f.address;
    this.phoneNo = f.phoneNo;
    this.mobile = f.mobile;
    this.bankName = f.bankName;
    this.bankAcName = f.bankAcName;
    this.bankAcNo = f.bankAcNo;
    this.payme = f.payme;
    this.fps = f.fps;
    this.isEmptyPayMe = f.isEmptyPayMe;
    this.isEmptyFPS = f.isEmptyFPS;
  }

  static fromJson(json: unknown): Distributor {
    const map = asJsonMap(json, 'Distributor');
    return new Distributor({
      id: readRequiredString(map, 'id'),
      company: readRequiredString(map, 'company'),
      address: readRequiredString(map, 'address'),
      phoneNo: readRequiredString(map, 'phone_no'),
      mobile: readRequiredString(map, 'mobile'),
      bankName: readStringOrEmpty(map, 'bank_name'),
      bankAcName: readStringOrEmpty(map, 'bank_ac_name'),
      bankAcNo: readStringOrEmpty(map, 'bank_ac_no'),
      payme: readRequiredString(map, 'payme'),
      fps: readRequiredString(map, 'fps'),
      isEmptyPayMe: readRequiredInt(map, 'isEmptyPayMe'),
      isEmptyFPS: readRequiredInt(map, 'isEmptyFPS'),
    });
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      company: this.company,
      address: this.address,
      phone_no: this.phoneNo,
      mobile: this.mobile,
      bank_name: this.bankName,
      bank_ac_name: this.bankAcName,
      bank_ac_no: this.bankAcNo,
      payme: this.payme,
      fps: this.fps,
      isEmptyPayMe: this.isEmptyPayMe,
      isEmptyFPS: this.isEmptyFPS,
    };
  }
}
