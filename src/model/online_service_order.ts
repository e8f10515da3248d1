export interface OnlineServiceOrderFields {
  readonly brand: string;
  readonly brandId: number;
  /** Cylinder size in kg. */
  readonly size: number;
  /** "yyyy.MM.dd"; the order request sends it with "." replaced by "-". */
  readonly deliveryDate: string;
  readonly quantity: number;
  readonly region: string;
  readonly regionId: number;
  readonly district: string;
  readonly districtId: number;
  readonly address: string;
  /** 852 or 853. */
  readonly phonePrefix: number;
  readonly phoneNo: number;
}

/** The gas order built by the order form and passed on to the distributor list and order details. */
export class OnlineServiceOrder implements OnlineServiceOrderFields {
  readonly brand: string;
  readonly brandId: number;
  readonly size: number;
  readonly deliveryDate: string;
  readonly quantity: number;
  readonly region: string;
  readonly regionId: number;
  readonly district: string;
  readonly districtId: number;
  readonly address: string;
  readonly phonePrefix: number;
  readonly phoneNo: number;

  constructor(f: OnlineServiceOrderFields) {
    this.brand = f.brand;
    this.brandId = f.brandId;
    this.size = f.size;
    this.deliveryDate = f.deliveryDate;
    this.quantity = f.quantity;
    this.region = f.region;
    this.regionId = f.regionId;
    this.district = f.district;
    this.districtId = f.districtId;
    this.address = f.address;
    this.phonePrefix = f.phonePrefix;
    this.phoneNo = f.phoneNo;
  }
}
