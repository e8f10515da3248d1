import { asJsonMap, readRequiredString } from './json_read';

export interface DistributorRegionFields {
  readonly id: string;
  readonly company: string;
  readonly address: string;
  readonly phoneNo: string;
  readonly mobile: string;
  /** The region's name. */
  readonly region: string;
}

/** An entry of the directory of distributors and maintenance operators. */
export class DistributorRegion implements DistributorRegionFields {
  /** `type` of a distributor entry; any other value is a maintenance operator. */
  static readonly distributorType = 2;
  static readonly operatorType = 1;

  readonly id: string;
  readonly company: string;
  readonly address: string;
  readonly phoneNo: string;
  readonly mobile: string;
  readonly region: string;
  /** Not part of the JSON form: the directory marks operator entries itself. */
  type: number;

  constructor(f: DistributorRegionFields, type: number = DistributorRegion.distributorType) {
    this.id = f.id;
    this.company = f.company;
    this.address = f.address;
    this.phoneNo = f.phoneNo;
    this.mobile = f.mobile;
    this.region = f.region;
    this.type = type;
  }

  static fromJson(json: unknown): DistributorRegion {
    const map = asJsonMap(json, 'DistributorRegion');
    return new DistributorRegion({
      id: readRequiredString(map, 'id'),
      company: readRequiredString(map, 'company'),
      address: readRequiredString(map, 'address'),
      phoneNo: readRequiredString(map, 'phone_no'),
      mobile: readRequiredString(map, 'mobile'),
      region: readRequiredString(map, 'region'),
    });
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      company: this.company,
      address: this.address,
      phone_no: this.phoneNo,
      mobile: this.mobile,
      region: this.region,
    };
  }
}
