// Seed data of the fake back end: every session starts from a fresh copy of this.
// All visible texts are bilingual; ids are decimal texts as the real back end sends them.

export type Lang = 'en' | 'zh';

/**
 * Both languages are mandatory, so code can index a text by Lang without a fallback. Where a text
 * may be absent, the whole pair is null, as with a company's bankName.
 */
export interface Bilingual {
  en: string;
  zh: string;
}

export interface Region {
  id: string;
  name: Bilingual;
}

/**
 * `regionId` must name an existing Region. The regions, districts and estates form a tree linked
 * by these parent ids, not by nesting.
 */
export interface District {
  id: string;
  regionId: string;
  name: Bilingual;
}

/**
 * An estate knows only its district; its region is found through that district's regionId.
 */
export interface Estate {
  id: string;
  districtId: string;
  name: Bilingual;
  /** The "Other" entry whose address is given in full. */
  isOther: boolean;
}

/** Why a login is refused; the numbers are the refusal "type" of the login reply. */
export const LOGIN_REFUSAL = {
  waitingForApproval: 1,
  suspended: 2,
  emailNotVerified: 3,
  incorrectAccountOrPassword: 4,
  smsNotVerified: 5,
} as const;

/**
 * Each state except "approved" has a key of the same name in LOGIN_REFUSAL, and REFUSAL_OF_STATE
 * in context.ts has an entry for it. A new state needs both.
 */
export type MemberState = 'approved' | 'waitingForApproval' | 'suspended' | 'emailNotVerified' | 'smsNotVerified';

/**
 * One record is one account for one flat, not one person. Several members may share a phoneNo,
 * each with its own address, account number and reminder day, so a phone number alone does not
 * identify a record.
 */
export interface Member {
  id: string;
  gName: string;
  sName: string;
  /** "yyyy/MM" or "" when unknown. */
  birthMonthYear: string;
  gender: 'm' | 'f';
  phonePrefix: string;
  phoneNo: string;
  email: string;
  password: string;
  /**
   * Empty together with estateId while the member has no service address; otherwise both must
   * refer to existing entries, with the estate inside this district.
   */
  districtId: string;
  estateId: string;
  blockFloorRoom: string;
  /**
   * Needed when the estate is an "Other" entry, where the estate name says nothing about the
   * place; Ctx.serviceAddress enforces this.
   */
  fullAddress: string;
  notification: '0' | '1';
  /**
   * Empty when there is none, which userJson turns into null.
   */
  accountNo: string;
  /**
   * The day of the month as decimal text without padding, such as "5" or "28".
   */
  remindDay: string;
  /** Language index: "0" English, "1" Chinese. */
  language: '0' | '1';
  /** "1" = the account of its mobile number that the back end marks active. */
  active: '0' | '1';
  state: MemberState;
  /**
   * Each seeded member starts with null here.
   */
  token: string | null;
}

/**
 * The place and account details are copied into the reading instead of being looked up through the
 * member. That lets a guest's reading stand on its own, and lets it be matched with a flat by its
 * place.
 */
export interface MeterReading {
  /** "-1" for a guest's reading. */
  memberId: string;
  regionId: string;
  districtId: string;
  estateId: string;
  address: string;
  accountNo: string;
  phoneNo: string;
  /**
   * The meter value as text; the seeded ones have two decimals, such as "1204.50".
   */
  record: string;
  /** "yyyy-MM-dd" */
  date: string;
}

export interface Notice {
  id: string;
  /** null: sent to everyone, guests included. */
  memberId: string | null;
  /**
   * The seeded notices include a time, as in "2024-05-02 10:00", unlike the plain dates of
   * readings and articles.
   */
  date: string;
  title: Bilingual;
  content: Bilingual;
}

/**
 * Used for both news and promotions. `pdf` and `youtube` are empty strings when there is no
 * attachment, and articleJson passes them on as they are.
 */
export interface Article {
  id: string;
  image: string;
  /**
   * A bare file name, not an address; seedPdfs uses it as its key.
   */
  pdf: string;
  youtube: string;
  title: Bilingual;
  content: Bilingual;
  postDate: string;
  tag: Bilingual;
}

/**
 * Shared by distributors and operators, which are kept in two lists with ids that overlap. An id
 * such as "1" therefore means something only together with the list it came from.
 */
export interface Company {
  id: string;
  company: Bilingual;
  address: Bilingual;
  regionId: string;
  /** Districts a distributor delivers to (empty for operators). */
  districtIds: string[];
  phoneNo: string;
  /** Chat number; "0" = none. */
  mobile: string;
  /**
   * Absent bank details are null in all three bank fields, whereas an absent payme or fps is an
   * empty string. Code that tests for one form does not catch the other.
   */
  bankName: Bilingual | null;
  bankAcName: string | null;
  bankAcNo: string | null;
  payme: string;
  fps: string;
}

export interface Choice {
  id: string;
  name: Bilingual;
}

export interface QuestionAnswer {
  /**
   * Refers to the id of an entry in `qaTags`.
   */
  tagId: string;
  question: Bilingual;
  answer: Bilingual;
  createTime: string;
}

/**
 * The four bilingual texts are seeded as HTML fragments, so they contain tags and entities and are
 * not plain text. The phone numbers and the contact addresses are plain strings.
 */
export interface CompanyTexts {
  tc: Bilingual;
  privatePolicy: Bilingual;
  aboutUs: Bilingual;
  safetyTips: Bilingual;
  emergencyPhone: string;
  contact: {
    websiteUrl: string;
    phone: string;
    email: string;
    address: Bilingual;
    facebookLink: string;
    instagramLink: string;
    youtubeLink: string;
    linkedinLink: string;
  };
}

/**
 * Holds only plain objects, arrays, strings, booleans and nulls, which is what lets createSeed
 * clone it in one call. A function placed in here would make structuredClone throw, and a class
 * instance would lose its prototype.
 */
export interface SeedData {
  regions: Region[];
  districts: District[];
  estates: Estate[];
  members: Member[];
  readings: MeterReading[];
  notices: Notice[];
  news: Article[];
  promotions: Article[];
  distributors: Company[];
  operators: Company[];
  serviceCategories: Choice[];
  brands: Choice[];
  qaTags: Choice[];
  questions: QuestionAnswer[];
  banners: string[];
  guides: string[];
  texts: CompanyTexts;
  /** Pending SMS verification codes by member id. */
  verifyCodes: Record<string, string>;
}

/**
 * Not exported. context.ts loads LOGIN_REFUSAL from this module at run time, so importing the
 * equal helper from there would make the two modules depend on each other while loading.
 */
const bi = (en: string, zh: string): Bilingual => ({ en, zh });

/**
 * These ids are the targets of the regionId in districts, readings, distributors and operators, so
 * renumbering one means changing all of them.
 */
const REGIONS: Region[] = [
  { id: '1', name: bi('Hong Kong Island', '香港島') },
  { id: '2', name: bi('Kowloon', '九龍') },
  { id: '3', name: bi('New Territories', '新界') },
  { id: '4', name: bi('Macau', '澳門') },
  { id: '5', name: bi('Outlying Islands', '離島') },
];

/**
 * In each row the first digit of the id repeats the region id, as in "31" for region "3". Lookups
 * rely on the regionId field and not on that digit, so a new row must set both to agree.
 */
const DISTRICTS: District[] = [
  { id: '11', regionId: '1', name: bi('Central and Western', '中西區') },
  { id: '12', regionId: '1', name: bi('Wan Chai', '灣仔區') },
  { id: '13', regionId: '1', name: bi('Eastern', '東區') },
  { id: '14', regionId: '1', name: bi('Southern', '南區') },
  { id: '21', regionId: '2', name: bi('Yau Tsim Mong', '油尖旺區') },
  { id: '22', regionId: '2', name: bi('Kowloon City', '九龍城區') },
  { id: '23', regionId: '2', name: bi('Kwun Tong', '觀塘區') },
  { id: '24', regionId: '2', name: bi('Sham Shui Po', '深水埗區') },
  { id: '31', regionId: '3', name: bi('Sha Tin', '沙田區') },
  { id: '32', regionId: '3', name: bi('Tsuen Wan', '荃灣區') },
  { id: '33', regionId: '3', name: bi('Tuen Mun', '屯門區') },
  { id: '34', regionId: '3', name: bi('Tai Po', '大埔區') },
  { id: '41', regionId: '4', name: bi('Macau Peninsula', '澳門半島') },
  { id: '42', regionId: '4', name: bi('Taipa', '氹仔') },
  { id: '43', regionId: '4', name: bi('Coloane', '路環') },
  { id: '51', regionId: '5', name: bi('Islands', '離島區') },
];

/**
 * Keyed by district id. The position in a list becomes part of the estate id, so add new names at
 * the end: putting one in front would shift the ids that members and readings refer to. A list may
 * hold eight names at most, since a ninth would get the same id as the "Other" entry.
 */
const ESTATE_NAMES: Record<string, Bilingual[]> = {
  '11': [bi('Robinson Place', '雍景臺'), bi("The Belcher's", '寶翠園')],
  '12': [bi('Convention Plaza Apartments', '會景閣'), bi('Star Crest', '星域軒')],
  '13': [bi('Taikoo Shing', '太古城'), bi('Kornhill', '康怡花園'), bi('Heng Fa Chuen', '杏花邨')],
  '14': [bi('South Horizons', '海怡半島'), bi('Chi Fu Fa Yuen', '置富花園')],
  '21': [bi('The Victoria Towers', '港景峯'), bi('Park Avenue', '柏景灣')],
  '22': [bi('Whampoa Garden', '黃埔花園'), bi('Laguna Verde', '海逸豪園')],
  '23': [bi('Amoy Gardens', '淘大花園'), bi('Laguna City', '麗港城')],
  '24': [bi('Mei Foo Sun Chuen', '美孚新邨'), bi('Liberte', '昇悅居')],
  '31': [bi('City One Shatin', '沙田第一城'), bi('Royal Ascot', '駿景園'), bi('Lek Yuen Estate', '瀝源邨')],
  '32': [bi('Belvedere Garden', '麗城花園'), bi('Discovery Park', '愉景新城')],
  '33': [bi('Siu Hong Court', '兆康苑'), bi('Sun Tuen Mun Centre', '新屯門中心')],
  '34': [bi('Tai Po Centre', '大埔中心'), bi('Uptown Plaza', '新達廣場')],
  '41': [bi('Praia Grande Garden', '南灣花園'), bi('Lake View Tower', '湖景大廈')],
  '42': [bi('Ocean Gardens', '海洋花園'), bi('Nova City', '濠庭都會')],
  '43': [bi('Hac Sa Village', '黑沙村')],
  '51': [bi('Discovery Bay', '愉景灣'), bi('Caribbean Coast', '映灣園')],
};

/** Estate ids: district id followed by the position (1..8); the "Other" entry ends in 9. */
function buildEstates(): Estate[] {
  const estates: Estate[] = [];
  for (const district of DISTRICTS) {
    // A district without a list here still gets its "Other" entry, so there is at least one estate
    // to choose in each district.
    const names = ESTATE_NAMES[district.id] ?? [];
    names.forEach((name, i) => {
      // The index starts at 0 and the ids at 1: the first name of district "31" becomes "311", the
      // second "312".
      estates.push({ id: `${district.id}${i + 1}`, districtId: district.id, name, isOther: false });
    });
    // The fixed ending keeps this id stable when names are added: district "22" has two named
    // estates, "221" and "222", and its "Other" is still "229". Being pushed last, it also comes
    // last among the estates of its district.
    estates.push({ id: `${district.id}9`, districtId: district.id, name: bi('Other', '其他'), isOther: true });
  }
  return estates;
}

/**
 * Used by each seeded member and handed to tests through SEED_LOGINS, so changing it here keeps
 * both in step. It is exactly eight characters long, the minimum that the passwordShort message
 * asks for.
 */
const SHARED_PASSWORD = 'Passw0rd';

/**
 * Completes a seeded member from the few fields that matter for it. The type makes id, both names
 * and the phone number mandatory because no default would make sense for them. The given fields
 * are spread last and so win over the defaults; a field passed explicitly as undefined would also
 * overwrite its default. Without further fields the result is an approved, active member with
 * prefix 852 and no service address.
 */
function member(fields: Partial<Member> & Pick<Member, 'id' | 'gName' | 'sName' | 'phoneNo'>): Member {
  return {
    birthMonthYear: '',
    gender: 'm',
    phonePrefix: '852',
    email: '',
    password: SHARED_PASSWORD,
    districtId: '',
    estateId: '',
    blockFloorRoom: '',
    fullAddress: '',
    notification: '1',
    accountNo: '',
    remindDay: '1',
    language: '0',
    active: '1',
    state: 'approved',
    token: null,
    ...fields,
  };
}

/**
 * Among the members sharing a phone number exactly one is active. The helper's default is "1", so
 * each further flat must say active "0" itself. The last digit of 301, 302, 303 and 305 equals the
 * refusal type of its state; type 4 has no member because it stands for a wrong login. SEED_LOGINS
 * repeats these ids and numbers, so change both together.
 */
const MEMBERS: Member[] = [
  // One person, three flats on one mobile number.
  member({
    id: '101', gName: 'Tai Man', sName: 'Chan', phoneNo: '91234567', birthMonthYear: '1985/04',
    email: 'taiman.chan@mail.example', districtId: '11', estateId: '111', blockFloorRoom: 'Tower 2, 18/F, Flat B',
    accountNo: 'A1000101', remindDay: '15', active: '1',
  }),
  member({
    id: '102', gName: 'Tai Man', sName: 'Chan', phoneNo: '91234567', birthMonthYear: '1985/04',
    districtId: '31', estateId: '311', blockFloorRoom: 'Block 3, 12/F, Flat C',
    accountNo: '', remindDay: '15', active: '0',
  }),
  member({
    id: '103', gName: 'Tai Man', sName: 'Chan', phoneNo: '91234567', birthMonthYear: '1985/04',
    districtId: '22', estateId: '229', blockFloorRoom: '', fullAddress: '12 Kadoorie Avenue, Ho Man Tin',
    accountNo: 'A1000103', remindDay: '15', notification: '0', active: '0',
  }),
  // Stored language Chinese.
  member({
    id: '201', gName: '美玲', sName: '陳', phoneNo: '92345678', gender: 'f', birthMonthYear: '1990/11',
    districtId: '23', estateId: '231', blockFloorRoom: 'R座 25樓 3室', accountNo: 'A1000201', remindDay: '28',
    language: '1',
  }),
  // A Macau number.
  member({
    id: '202', gName: 'Ka Wai', sName: 'Leong', phonePrefix: '853', phoneNo: '66123456', birthMonthYear: '1978/01',
    districtId: '42', estateId: '421', blockFloorRoom: 'Bloco 5, 8/F, D', accountNo: 'M2000202', remindDay: '5',
  }),
  // Each login refusal.
  member({ id: '301', gName: 'Siu Ming', sName: 'Wong', phoneNo: '93000001', state: 'waitingForApproval', districtId: '12', estateId: '121' }),
  member({ id: '302', gName: 'Ka Yan', sName: 'Lee', phoneNo: '93000002', gender: 'f', state: 'suspended', districtId: '13', estateId: '131' }),
  member({ id: '303', gName: 'Chi Keung', sName: 'Cheung', phoneNo: '93000003', state: 'emailNotVerified', email: 'ck.cheung@mail.example', districtId: '21', estateId: '211' }),
  member({ id: '305', gName: 'Wing Sze', sName: 'Ho', phoneNo: '93000005', gender: 'f', state: 'smsNotVerified', districtId: '32', estateId: '321' }),
  // No service address yet: the forms send this member to the profile page.
  member({ id: '401', gName: 'Hoi Ting', sName: 'Lam', phoneNo: '94000001', gender: 'f' }),
  // Her second flat, with a complete address, which she can choose instead.
  member({
    id: '402', gName: 'Hoi Ting', sName: 'Lam', phoneNo: '94000001', gender: 'f', districtId: '31', estateId: '311',
    blockFloorRoom: 'Block 1, 7/F, Flat E', accountNo: 'A1000402', active: '0',
  }),
  // Two flats on one number, the second still without its service address.
  member({
    id: '501', gName: 'Chun Kit', sName: 'Yip', phoneNo: '95000001', districtId: '32', estateId: '322',
    blockFloorRoom: 'Tower 6, 21/F, Flat H', accountNo: 'A1000501', remindDay: '10', active: '1',
  }),
  member({ id: '502', gName: 'Chun Kit', sName: 'Yip', phoneNo: '95000001', accountNo: 'A1000502', remindDay: '10', active: '0' }),
  // One flat only, on the "Other" estate of its district.
  member({
    id: '601', gName: 'Siu Fong', sName: 'Ng', phoneNo: '96000001', gender: 'f', birthMonthYear: '2001/11',
    districtId: '32', estateId: '329', blockFloorRoom: 'Flat 7, 3/F', fullAddress: '8 Sha Tsui Road, Tsuen Wan',
    accountNo: 'A1000601', remindDay: '20',
  }),
  // Two flats on one number.
  member({
    id: '602', gName: 'Chun Kit', sName: 'Yip', phoneNo: '96000002', birthMonthYear: '1972/06',
    districtId: '13', estateId: '131', blockFloorRoom: 'Block 5, 20/F, Flat A', accountNo: 'A1000602', active: '1',
  }),
  member({
    id: '603', gName: 'Chun Kit', sName: 'Yip', phoneNo: '96000002', birthMonthYear: '1972/06',
    districtId: '24', estateId: '241', blockFloorRoom: 'Block 9, 2/F, Flat D', accountNo: 'A1000603', active: '0',
  }),
];

/** The seeded logins, for tests. */
export const SEED_LOGINS = {
  password: SHARED_PASSWORD,
  /** Three flats on one number; 101 is the active one. */
  multiFlat: { phone: '91234567', memberIds: ['101', '102', '103'], activeId: '101' },
  chinese: { phone: '92345678', memberId: '201' },
  macau: { phonePrefix: '853', phone: '66123456', memberId: '202' },
  waitingForApproval: { phone: '93000001', memberId: '301', type: 1 },
  suspended: { phone: '93000002', memberId: '302', type: 2 },
  emailNotVerified: { phone: '93000003', memberId: '303', type: 3 },
  smsNotVerified: { phone: '93000005', memberId: '305', type: 5, code: '2468' },
  /** The current flat, 401, has no service address; 402 on the same number has one. */
  noAddress: { phone: '94000001', memberId: '401', completeId: '402' },
  /** Two flats on one number; 502 has no service address. */
  partialAddress: { phone: '95000001', memberIds: ['501', '502'], completeId: '501', incompleteId: '502' },
  /** The only account of its number, born 2001/11, on the "Other" estate of Tsuen Wan. */
  singleFlat: { phone: '96000001', memberId: '601' },
  /** Two flats on one number; 602 is the active one. */
  twoFlats: { phone: '96000002', memberIds: ['602', '603'], activeId: '602' },
} as const;

/**
 * Makes one reading for each date in `months`, which holds full dates. The value rises by 23.75
 * per entry, whatever the time between the dates, and is written with two decimals. From 310 with
 * three dates the records are "310.00", "333.75" and "357.50". The place is copied into each
 * reading.
 */
function monthlyReadings(memberId: string, place: Pick<MeterReading, 'regionId' | 'districtId' | 'estateId' | 'address' | 'accountNo' | 'phoneNo'>, start: number, months: string[]): MeterReading[] {
  return months.map((date, i) => ({ memberId, ...place, record: (start + i * 23.75).toFixed(2), date }));
}

/**
 * The entries are grouped by member and not sorted by date across the list, so code that shows a
 * history must sort it, as historyOf does. Each member's place must agree with that member's
 * record above. The guest reading for the flat of 103 has the value "50.25" in February, below the
 * "72.40" of March, so the merged history still rises with time.
 */
const READINGS: MeterReading[] = [
  ...monthlyReadings('101', { regionId: '1', districtId: '11', estateId: '111', address: '', accountNo: 'A1000101', phoneNo: '91234567' }, 1204.5,
    ['2024-01-15', '2024-02-15', '2024-03-15', '2024-04-15', '2024-05-15', '2024-06-15']),
  ...monthlyReadings('102', { regionId: '3', districtId: '31', estateId: '311', address: '', accountNo: '', phoneNo: '91234567' }, 310,
    ['2024-04-20', '2024-05-20', '2024-06-20']),
  ...monthlyReadings('201', { regionId: '2', districtId: '23', estateId: '231', address: '', accountNo: 'A1000201', phoneNo: '92345678' }, 880.25,
    ['2024-05-28', '2024-06-28']),
  ...monthlyReadings('103', { regionId: '2', districtId: '22', estateId: '229', address: '12 Kadoorie Avenue, Ho Man Tin', accountNo: 'A1000103', phoneNo: '91234567' }, 72.4,
    ['2024-03-10', '2024-06-10']),
  ...monthlyReadings('501', { regionId: '3', districtId: '32', estateId: '322', address: '', accountNo: 'A1000501', phoneNo: '95000001' }, 640,
    ['2024-06-05']),
  // A guest's reading for the flat of account 103, found by its place.
  ...monthlyReadings('-1', { regionId: '2', districtId: '22', estateId: '229', address: '12 Kadoorie Avenue, Ho Man Tin', accountNo: 'A1000103', phoneNo: '61234500' }, 50.25,
    ['2024-02-10']),
  // Readings sent by guests for one place.
  ...monthlyReadings('-1', { regionId: '3', districtId: '31', estateId: '312', address: 'Block 1, 5/F, Flat A', accountNo: 'G3000001', phoneNo: '98765432' }, 55.5,
    ['2024-05-02', '2024-06-02']),
];

/**
 * Listed from oldest to newest. Two notices, 13 and 15, belong to member 101 and the rest go to
 * everybody, so a guest sees three and member 101 sees five. A memberId given here must exist in
 * MEMBERS, or the notice would be shown to nobody.
 */
const NOTICES: Notice[] = [
  {
    id: '11', memberId: null, date: '2024-05-02 10:00',
    title: bi('Welcome to the Daltrix app', '歡迎使用澄曜應用程式'),
    content: bi('Submit meter readings and book maintenance visits right from your phone.', '您現在可以透過手機提交報錶及預約維修保養。'),
  },
  {
    id: '12', memberId: null, date: '2024-05-20 09:30',
    title: bi('Typhoon arrangements', '颱風期間安排'),
    content: bi('When signal No. 8 or above is hoisted, deliveries and maintenance visits are suspended.', '八號或以上颱風信號生效期間，送氣及維修服務將會暫停。'),
  },
  {
    id: '13', memberId: '101', date: '2024-06-01 08:15',
    title: bi('Meter reading reminder', '報錶提示'),
    content: bi('Please submit your meter reading by the 15th of this month.', '請於本月15日或之前提交報錶。'),
  },
  {
    id: '14', memberId: null, date: '2024-06-10 12:00',
    title: bi('Summer promotion', '夏日優惠'),
    content: bi('Order two cylinders and get the third at half price until 31 August.', '即日起至8月31日，訂購兩罐即享第三罐半價。'),
  },
  {
    id: '15', memberId: '101', date: '2024-06-18 16:45',
    title: bi('Your maintenance visit', '您的維修預約'),
    content: bi('Our technician will call you one day before the visit.', '技術人員會於上門前一天致電聯絡您。'),
  },
];

/**
 * Ordered newest first by postDate. The four cover an article with a PDF, one with a video and one
 * with neither. Some file names contain spaces, which must be encoded when they are put into a
 * URL. The contents are plain text with links written both with and without the https scheme, and
 * in Chinese a full stop may follow a link directly.
 */
const NEWS: Article[] = [
  {
    id: '1', image: 'news_safety_week.png', pdf: 'Gas Safety Guide.pdf', youtube: '',
    title: bi('Gas Safety Week 2024', '2024 氣體安全週'),
    content: bi(
      'Join our Gas Safety Week from 3 to 9 June. Download the safety guide below, and read more at https://www.emsd.gov.hk or www.daltrix.example/safety.',
      '6月3日至9日為氣體安全週。請下載以下安全指南，詳情請瀏覽 https://www.emsd.gov.hk 或 www.daltrix.example/safety。',
    ),
    postDate: '2024-06-01', tag: bi('News', '新聞'),
  },
  {
    id: '2', image: 'news_video.png', pdf: '', youtube: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    title: bi('How to read your gas meter', '如何讀取氣錶'),
    content: bi(
      'Watch our short video to learn how to read your meter in under a minute. More tips: https://www.daltrix.example/help',
      '觀看短片，一分鐘學會讀取氣錶。更多貼士：https://www.daltrix.example/help',
    ),
    postDate: '2024-05-18', tag: bi('Video', '影片'),
  },
  {
    id: '3', image: 'news_new_office.png', pdf: '', youtube: '',
    title: bi('New customer service centre in Sha Tin', '沙田新客戶服務中心'),
    content: bi(
      'Our new service centre at Sha Tin Centre Street opens on 1 May. Opening hours are listed at www.daltrix.example/centres.',
      '位於沙田正街的新客戶服務中心將於5月1日開幕，開放時間請瀏覽 www.daltrix.example/centres。',
    ),
    postDate: '2024-04-28', tag: bi('News', '新聞'),
  },
  {
    id: '4', image: 'news_app_launch.png', pdf: 'App User Manual.pdf', youtube: '',
    title: bi('The Daltrix app is here', '澄曜應用程式正式推出'),
    content: bi('Submit readings, book visits and read our news in one app.', '報錶、預約維修、最新消息，一個應用程式全包辦。'),
    postDate: '2024-04-01', tag: bi('News', '新聞'),
  },
];

/**
 * Also newest first, with ids that do not overlap those of the news. Entry 104 has HTML as its
 * content while the others are plain text, so a reader of `content` has to cope with both forms.
 * Entry 102 uses the short form of a video link, where the news has the long one, and 103 has no
 * attachment at all.
 */
const PROMOTIONS: Article[] = [
  {
    id: '101', image: 'promo_summer.png', pdf: 'promo_summer_terms.pdf', youtube: '',
    title: bi('Summer offer: third cylinder half price', '夏日優惠：第三罐半價'),
    content: bi(
      'Order two cylinders and get the third at half price until 31 August. Terms apply: https://www.daltrix.example/promo/summer',
      '即日起至8月31日，訂購兩罐即享第三罐半價。受條款約束：https://www.daltrix.example/promo/summer',
    ),
    postDate: '2024-06-10', tag: bi('Promotion', '優惠'),
  },
  {
    id: '102', image: 'promo_stove.png', pdf: '', youtube: 'https://youtu.be/M7lc1UVf-VE',
    title: bi('Trade in your old stove', '舊爐換新爐'),
    content: bi('Bring your old stove and save HK$300 on a new one. See www.daltrix.example/tradein', '以舊爐換購新爐即減港幣300元。詳情：www.daltrix.example/tradein'),
    postDate: '2024-05-25', tag: bi('Promotion', '優惠'),
  },
  {
    id: '103', image: 'promo_member.png', pdf: '', youtube: '',
    title: bi('Member day', '會員日'),
    content: bi('Members enjoy free safety checks every first Saturday of the month.', '會員每月第一個星期六可享免費安全檢查。'),
    postDate: '2024-05-01', tag: bi('Members', '會員'),
  },
  {
    id: '104', image: 'promo_cooker.png', pdf: 'Cooker Offer.pdf', youtube: '',
    title: bi('Cooker week: 20% off hobs', '爐具週：煮食爐八折'),
    content: bi(
      '<p>Save <b>20%</b> on every gas hob until 30 September.</p><ul><li>See the models on <a href="https://www.daltrix.example/hobs">our hob page</a></li><li>Find a shop at www.daltrix.hk/shops</li></ul>',
      '<p>即日起至9月30日，所有煮食爐<b>八折</b>。</p><ul><li>型號請瀏覽<a href="https://www.daltrix.example/hobs">煮食爐網頁</a></li><li>門市地址：www.daltrix.hk/shops</li></ul>',
    ),
    postDate: '2024-04-20', tag: bi('Promotion', '優惠'),
  },
];

/**
 * Gives the same result as `bi` and is used for the Macau bank as well, so nothing depends on
 * which of the two a row calls.
 */
const hkBank = (en: string, zh: string): Bilingual => bi(en, zh);

/**
 * Each district is served by exactly one distributor, except "43", which has none, so a search
 * there comes back empty. The rows vary on purpose-relevant points: number 2 has no chat number, 4
 * and 8 have null bank details, and the payme and fps values occur together, singly and not at
 * all. Number 8 also has a phone number of seven digits instead of eight.
 */
const DISTRIBUTORS: Company[] = [
  {
    id: '1', company: bi('Daltrix Central Gas Supply', '澄曜中環石油氣'), address: bi('G/F, 38 Queen\'s Road West, Sheung Wan', '上環皇后大道西38號地下'),
    regionId: '1', districtIds: ['11', '12'], phoneNo: '25431234', mobile: '85291110001',
    bankName: hkBank('HSBC', '滙豐銀行'), bankAcName: 'Daltrix Central Gas Supply Ltd', bankAcNo: '004-123-456789-001',
    payme: 'https://payme.hsbc/daltrixcentral', fps: 'FPS ID 1234567',
  },
  {
    id: '2', company: bi('Island East Gas Co.', '港島東石油氣公司'), address: bi('Shop 5, 1 Tai Hong Street, Sai Wan Ho', '西灣河太康街1號5號舖'),
    regionId: '1', districtIds: ['13', '14'], phoneNo: '25671234', mobile: '0',
    bankName: hkBank('Bank of China (Hong Kong)', '中國銀行(香港)'), bankAcName: 'Island East Gas Co', bankAcNo: '012-876-5432109',
    payme: '', fps: 'FPS ID 7654321',
  },
  {
    id: '3', company: bi('Kowloon Gas Express', '九龍石油氣速遞'), address: bi('G/F, 88 Shanghai Street, Yau Ma Tei', '油麻地上海街88號地下'),
    regionId: '2', districtIds: ['21', '22', '24'], phoneNo: '27801234', mobile: '85291110003',
    bankName: hkBank('Hang Seng Bank', '恒生銀行'), bankAcName: 'Kowloon Gas Express Ltd', bankAcNo: '024-333-222111-882',
    payme: 'https://payme.hsbc/kowloongas', fps: '',
  },
  {
    id: '4', company: bi('Kwun Tong Gas Centre', '觀塘石油氣中心'), address: bi('Unit 3, 22 Hoi Yuen Road, Kwun Tong', '觀塘開源道22號3室'),
    regionId: '2', districtIds: ['23'], phoneNo: '23891234', mobile: '85291110004',
    // A newer distributor whose bank details are not on file yet.
    bankName: null, bankAcName: null, bankAcNo: null,
    payme: '', fps: '',
  },
  {
    id: '5', company: bi('Sha Tin Gas Supply', '沙田石油氣供應'), address: bi('Shop 12, Wo Che Plaza, Sha Tin', '沙田禾輋廣場12號舖'),
    regionId: '3', districtIds: ['31', '34'], phoneNo: '26051234', mobile: '85291110005',
    bankName: hkBank('Bank of East Asia', '東亞銀行'), bankAcName: 'Sha Tin Gas Supply Co', bankAcNo: '015-514-68-12345',
    payme: 'https://payme.hsbc/shatingas', fps: 'FPS ID 5550123',
  },
  {
    id: '6', company: bi('West NT Gas', '新界西石油氣'), address: bi('G/F, 15 Tuen Mun Heung Sze Wui Road', '屯門鄉事會路15號地下'),
    regionId: '3', districtIds: ['32', '33'], phoneNo: '24521234', mobile: '85291110006',
    bankName: hkBank('Standard Chartered', '渣打銀行'), bankAcName: 'West NT Gas Ltd', bankAcNo: '003-447-1234567',
    payme: '', fps: 'FPS ID 9988776',
  },
  {
    id: '7', company: bi('Macau Gas Service', '澳門石油氣服務'), address: bi('Rua do Campo 120, Macau', '澳門水坑尾街120號'),
    regionId: '4', districtIds: ['41', '42'], phoneNo: '28561234', mobile: '85366110007',
    bankName: hkBank('Banco Nacional Ultramarino', '大西洋銀行'), bankAcName: 'Macau Gas Service Lda', bankAcNo: '9001-223344-5',
    payme: '', fps: '',
  },  {
    // The islands' depot has only a short office line (no phone pill) and no bank account.
    id: '8', company: bi('Lantau Gas Depot', '大嶼山石油氣站'), address: bi('G/F, 3 Mui Wo Ferry Pier Road, Lantau', '大嶼山梅窩碼頭路3號地下'),
    regionId: '5', districtIds: ['51'], phoneNo: '2984123', mobile: '85291110008',
    bankName: null, bankAcName: null, bankAcNo: null,
    payme: 'https://payme.hsbc/lantaugas', fps: '',
  },
];

/**
 * One operator per region, each with the same id as its region, and no districts. Bank details
 * come in three forms: real values, null for 2 and 4, and the text "NA" for 5. A null test lets
 * "NA" through as if it were a bank name, so code that hides missing details must check for that
 * text too.
 */
const OPERATORS: Company[] = [
  {
    id: '1', company: bi('Daltrix Maintenance Team HK', '澄曜維修隊（港島）'), address: bi('8/F, 250 Hennessy Road, Wan Chai', '灣仔軒尼詩道250號8樓'),
    regionId: '1', districtIds: [], phoneNo: '28881234', mobile: '85291120001',
    bankName: hkBank('HSBC', '滙豐銀行'), bankAcName: 'Daltrix Services Ltd', bankAcNo: '004-222-333444-001',
    payme: 'https://payme.hsbc/daltrixservice', fps: 'FPS ID 3344556',
  },
  {
    id: '2', company: bi('Kowloon Appliance Care', '九龍爐具護理'), address: bi('Flat C, 5/F, 33 Nathan Road, Tsim Sha Tsui', '尖沙咀彌敦道33號5樓C室'),
    regionId: '2', districtIds: [], phoneNo: '23671234', mobile: '0',
    bankName: null, bankAcName: null, bankAcNo: null,
    payme: '', fps: 'FPS ID 6677889',
  },
  {
    id: '3', company: bi('NT Gas Engineering', '新界氣體工程'), address: bi('Unit 9, 2/F, 6 On Kui Street, Fanling', '粉嶺安居街6號2樓9室'),
    regionId: '3', districtIds: [], phoneNo: '26701234', mobile: '85291120003',
    bankName: hkBank('Hang Seng Bank', '恒生銀行'), bankAcName: 'NT Gas Engineering Co', bankAcNo: '024-888-777666-123',
    payme: '', fps: '',
  },
  {
    id: '4', company: bi('Macau Appliance Repair', '澳門爐具維修'), address: bi('Avenida de Horta e Costa 55, Macau', '澳門高士德大馬路55號'),
    regionId: '4', districtIds: [], phoneNo: '28331234', mobile: '85366120004',
    bankName: null, bankAcName: null, bankAcNo: null,
    payme: '', fps: '',
  },  {
    // Bank details given as "NA", as the back end writes them for some operators.
    id: '5', company: bi('Islands Gas Care', '離島氣體護理'), address: bi('Shop 2, Discovery Bay Plaza, Lantau', '大嶼山愉景灣廣場2號舖'),
    regionId: '5', districtIds: [], phoneNo: '29871234', mobile: '0',
    bankName: bi('NA', 'NA'), bankAcName: 'NA', bankAcNo: 'NA',
    payme: '', fps: 'FPS ID 2233445',
  },
];

/**
 * Ids are decimal texts unique within this list only; the same numbers occur again in BRANDS and
 * QA_TAGS with other meanings.
 */
const SERVICE_CATEGORIES: Choice[] = [
  { id: '1', name: bi('Gas appliance maintenance', '煤氣爐具保養') },
  { id: '2', name: bi('Gas leak inspection', '氣體洩漏檢查') },
  { id: '3', name: bi('Water heater repair', '熱水爐維修') },
  { id: '4', name: bi('New appliance installation', '新爐具安裝') },
];

/**
 * Order.brandId holds a brand id of this kind as text, so compare it as a string and not as a
 * number.
 */
const BRANDS: Choice[] = [
  { id: '1', name: bi('Daltrix', '澄曜') },
  { id: '2', name: bi('Blue Flame', '藍焰') },
  { id: '3', name: bi('EasyGas', '易氣') },
];

/**
 * The ids are what QUESTIONS refers to by tagId. Topic "5" has no question, which makes it the
 * case of a known topic with an empty list, as distinct from an unknown one.
 */
const QA_TAGS: Choice[] = [
  { id: '1', name: bi('Account & Registration', '帳戶及註冊') },
  { id: '2', name: bi('Meter Reading', '報錶') },
  { id: '3', name: bi('Maintenance', '維修保養') },
  { id: '4', name: bi('Safety', '安全') },
  { id: '5', name: bi('Payment', '付款') },
];

/**
 * Grouped by topic and ascending by createTime, which here includes seconds. The answers are plain
 * text, unlike the HTML in TEXTS. An entry whose tagId is not in QA_TAGS would belong to no topic.
 */
const QUESTIONS: QuestionAnswer[] = [
  {
    tagId: '1', createTime: '2024-03-01 10:00:00',
    question: bi('How do I register?', '如何註冊？'),
    answer: bi('Tap Register on the login page, fill in your details and enter the SMS code we send you.', '在登入頁按「註冊」，填寫資料後輸入我們發送的短訊驗證碼即可。'),
  },
  {
    tagId: '1', createTime: '2024-03-02 11:30:00',
    question: bi('Can I add more than one flat?', '可以登記多於一個單位嗎？'),
    answer: bi('Yes. Open Profile, tap Add/Select Account and then Add Account. Every flat gets its own account on the same mobile number, so you can switch between them at any time without logging in again.', '可以。在「個人資料」按「新增/選擇帳戶」再按「新增帳戶」。每個單位均以同一手機號碼登記獨立帳戶，您可隨時切換，無需重新登入。'),
  },
  {
    tagId: '2', createTime: '2024-03-05 09:00:00',
    question: bi('When should I submit my meter reading?', '應何時提交報錶？'),
    answer: bi('Any time before your reminder day each month.', '每月提示日之前任何時間均可。'),
  },
  {
    tagId: '2', createTime: '2024-03-06 14:20:00',
    question: bi('My reading was zero. What should I do?', '報錶讀數為零怎麼辦？'),
    answer: bi('A reading of zero cannot be submitted. Please check the meter again or call us.', '讀數為零不能提交，請再次檢查氣錶或致電我們。'),
  },
  {
    tagId: '3', createTime: '2024-03-10 16:00:00',
    question: bi('How do I book a maintenance visit?', '如何預約維修？'),
    answer: bi('Open Online Service, choose a category and pick a day and a time slot.', '在「網上服務」選擇服務類別，再選擇日期及時段。'),
  },
  {
    tagId: '4', createTime: '2024-03-12 08:45:00',
    question: bi('I smell gas. What should I do?', '嗅到氣味怎麼辦？'),
    answer: bi('Turn off the cylinder valve, open the windows, do not use switches and call our emergency line.', '關掉氣罐總掣、打開窗戶、切勿使用電掣，並致電緊急熱線。'),
  },
];

/**
 * Each HTML text is joined from several literals with "+", and the comma between the two chains
 * separates English from Chinese; a plus in its place would leave `bi` with a single argument.
 * Both languages have the same headings and lists, so edit them side by side. The service phone
 * number stands in `contact` in a formatted form and again in the aboutUs text, once as a tel link
 * and once as visible digits, so a change has to reach each place.
 */
const TEXTS: CompanyTexts = {
  tc: bi(
    '<h2>Terms &amp; Conditions</h2><p>By using the <b>Daltrix</b> app you agree to these terms.</p>' +
      '<h3>1. Use of the app</h3><ul><li>Keep your password secret.</li><li>Submit true meter readings only.</li></ul>' +
      '<h3>2. Bookings</h3><ol><li>A booking is <strong>not confirmed</strong> until our staff call you.</li><li>Cancel at least 24 hours before the visit.</li></ol>' +
      '<p>Full terms: <a href="https://www.daltrix.example/terms">www.daltrix.example/terms</a>. Questions? <a href="mailto:cs@daltrix.example">cs@daltrix.example</a></p>',
    '<h2>條款及細則</h2><p>使用<b>澄曜</b>應用程式即表示您同意以下條款。</p>' +
      '<h3>1. 使用應用程式</h3><ul><li>請妥善保管您的密碼。</li><li>只可提交真實的報錶讀數。</li></ul>' +
      '<h3>2. 預約</h3><ol><li>預約須待職員致電後方為<strong>確實</strong>。</li><li>如需取消，請於上門前最少24小時通知。</li></ol>' +
      '<p>完整條款：<a href="https://www.daltrix.example/terms">www.daltrix.example/terms</a>。查詢：<a href="mailto:cs@daltrix.example">cs@daltrix.example</a></p>',
  ),
  privatePolicy: bi(
    '<h2>Privacy Policy</h2><p>We collect only the data needed to serve you.</p>' +
      '<h3>What we collect</h3><ul><li>Your name and mobile number</li><li>Your service address</li><li>Your meter readings</li></ul>' +
      '<p><b>We never sell your data.</b> Read the full policy at <a href="https://www.daltrix.example/privacy">our website</a>.</p>',
    '<h2>私隱政策</h2><p>我們只收集為您提供服務所需的資料。</p>' +
      '<h3>我們收集的資料</h3><ul><li>您的姓名及手機號碼</li><li>您的服務地址</li><li>您的報錶記錄</li></ul>' +
      '<p><b>我們絕不出售您的資料。</b>完整政策請瀏覽<a href="https://www.daltrix.example/privacy">我們的網站</a>。</p>',
  ),
  aboutUs: bi(
    '<h2>About Daltrix</h2><p><strong>Daltrix</strong> has supplied bottled gas to homes in Hong Kong and Macau since 1982.</p>' +
      '<h3>Our services</h3><ul><li>Cylinder delivery</li><li>Appliance maintenance</li><li>Safety inspections</li></ul>' +
      '<p>Visit <a href="https://www.daltrix.example">www.daltrix.example</a> or call <a href="tel:23456789">2345 6789</a>.</p>',
    '<h2>關於澄曜</h2><p><strong>澄曜</strong>自1982年起為香港及澳門家庭供應石油氣。</p>' +
      '<h3>我們的服務</h3><ul><li>送氣服務</li><li>爐具保養</li><li>安全檢查</li></ul>' +
      '<p>請瀏覽 <a href="https://www.daltrix.example">www.daltrix.example</a> 或致電 <a href="tel:23456789">2345 6789</a>。</p>',
  ),
  safetyTips: bi(
    '<h2>Safety Tips</h2><ol><li>Keep cylinders <b>upright</b> and away from heat.</li><li>Check the hose for cracks every month.</li><li>Turn off the valve after use.</li></ol>' +
      '<h3>If you smell gas</h3><ul><li>Do not switch anything on or off.</li><li>Open doors and windows.</li><li>Call our 24-hour emergency line.</li></ul>' +
      '<p>More at <a href="https://www.emsd.gov.hk">www.emsd.gov.hk</a>.</p>',
    '<h2>安全貼士</h2><ol><li>氣罐須<b>直立</b>擺放，遠離熱源。</li><li>每月檢查喉管有否破裂。</li><li>使用後關掉氣掣。</li></ol>' +
      '<h3>如嗅到氣味</h3><ul><li>切勿開關任何電掣。</li><li>打開門窗。</li><li>致電24小時緊急熱線。</li></ul>' +
      '<p>詳情請瀏覽 <a href="https://www.emsd.gov.hk">www.emsd.gov.hk</a>。</p>',
  ),
  emergencyPhone: '27111999',
  contact: {
    websiteUrl: 'https://www.daltrix.example',
    phone: '(852) 2345 6789',
    email: 'cs@daltrix.example',
    address: bi('12/F, Daltrix Tower, 18 Hoi Bun Road, Kwun Tong, Kowloon', '九龍觀塘海濱道18號澄曜大廈12樓'),
    facebookLink: 'https://www.facebook.com/daltrix.example',
    instagramLink: 'https://www.instagram.com/daltrix.example',
    youtubeLink: 'https://www.youtube.com/@daltrix.example',
    linkedinLink: 'https://www.linkedin.com/company/daltrix-example',
  },
};

/**
 * File names only. createSeed clones the array, so a session may change its own banners without
 * touching this exported constant. The names must differ from those of guides and articles,
 * because seedImages keeps one entry per name.
 */
export const SEED_BANNERS = ['banner_1.png', 'banner_2.png', 'banner_3.png'];
/**
 * The order is kept in SeedData.guides. seedImages gives these pictures a taller format than the
 * banners.
 */
export const SEED_GUIDES = ['guide_1.png', 'guide_2.png', 'guide_3.png'];

/** A fresh, independent copy of the seed. */
export function createSeed(): SeedData {
  // The constants of this module are shared by each call, so the deep copy is what keeps one
  // session's edits, such as a changed profile or a deleted member, out of the next. A shallow
  // copy would still share the member objects. Only member 305 starts with a pending verification
  // code; its id and code are taken from SEED_LOGINS so that tests and data agree.
  return structuredClone({
    regions: REGIONS,
    districts: DISTRICTS,
    estates: buildEstates(),
    members: MEMBERS,
    readings: READINGS,
    notices: NOTICES,
    news: NEWS,
    promotions: PROMOTIONS,
    distributors: DISTRIBUTORS,
    operators: OPERATORS,
    serviceCategories: SERVICE_CATEGORIES,
    brands: BRANDS,
    qaTags: QA_TAGS,
    questions: QUESTIONS,
    banners: SEED_BANNERS,
    guides: SEED_GUIDES,
    texts: TEXTS,
    verifyCodes: { [SEED_LOGINS.smsNotVerified.memberId]: SEED_LOGINS.smsNotVerified.code },
  });
}

/**
 * Slots already taken in the seed, by rule so that it holds for any date: Sundays are
 * fully booked, mornings of days divisible by 5 and afternoons of days 3, 10, 17, 24, 31.
 * `slot` 0 is the morning, 1 the afternoon.
 */
export function seedSlotFree(year: number, month: number, day: number, slot: 0 | 1): boolean {
  // `month` counts from 1, while Date.UTC counts from 0. Building and reading the date in UTC
  // gives the same weekday on any machine. A date outside the calendar would roll over to another
  // weekday without an error, so check it beforehand, for instance with parseDate.
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  // Comes first because it closes both slots, whatever the day number says.
  if (weekday === 0) return false;
  // Takes out the mornings of days 5, 10, 15, 20, 25 and 30.
  if (slot === 0) return day % 5 !== 0;
  // The days with remainder 3 are a week apart. Day 10 falls under both rules: 10 % 5 is 0 and 10
  // % 7 is 3, so on Monday 10 June 2024 neither slot is free, although it is not a Sunday.
  // Bookings made during a session are not considered here; a caller has to check those
  // separately.
  return day % 7 !== 3;
}

/** The picture files the back end serves under /image_upload/, with their size and colour. */
export function seedImages(data: SeedData): Map<string, { width: number; height: number; rgb: [number, number, number] }> {
  // Seven colours that are handed out in turn. Reordering them changes the colour of the pictures
  // but not their names or sizes.
  const palette: [number, number, number][] = [
    [77, 172, 166], [255, 152, 0], [98, 172, 182], [233, 99, 86], [120, 144, 156], [142, 110, 190], [76, 175, 80],
  ];
  // Keyed by file name. The insertion order is banners, guides, news, then promotions, and that
  // order decides the colours.
  const images = new Map<string, { width: number; height: number; rgb: [number, number, number] }>();
  // Counts the pictures added so far and not the names looked at, so it picks the next colour.
  let i = 0;
  // Registers a picture once. It shares `images` and `i` with the loops below, so the order of
  // those loops matters.
  const add = (name: string, width: number, height: number): void => {
    // An article without a picture is skipped. For a name used twice the first size and colour
    // stay, and the counter does not move on, so duplicates leave no gap in the colours.
    if (name === '' || images.has(name)) return;
    // The remainder starts the palette again after seven pictures: the first news picture, at
    // count 6, gets the last colour, and the second, at count 7, gets the first again. The index
    // is in range in each case, so the black fallback only satisfies the type checker.
    images.set(name, { width, height, rgb: palette[i % palette.length] ?? [0, 0, 0] });
    i += 1;
  };
  // In the proportions the screens show them at; the seeded names have drawn pictures of these sizes.
  for (const name of data.banners) add(name, 390, 260);
  // Runs after the banners, so a guide with the same file name as a banner would keep the banner's
  // size.
  for (const name of data.guides) add(name, 390, 612);
  // Promotions follow the news, and both use the same format. With the seed this brings the total
  // to fourteen pictures, exactly two rounds of the palette.
  for (const article of [...data.news, ...data.promotions]) add(article.image, 382, 200);
  return images;
}

/** The PDF files the back end serves under /pdf/, with the title printed in each. */
export function seedPdfs(data: SeedData): Map<string, string> {
  // Keyed by the exact file name, spaces included, so a request path must be decoded before the
  // lookup.
  const pdfs = new Map<string, string>();
  for (const article of [...data.news, ...data.promotions]) {
    // Articles without a PDF are left out. If two articles name the same file, the later title
    // replaces the earlier one, unlike in seedImages where the first entry stays. The title is the
    // English one whatever the session's language. The seed gives four files, two from news and
    // two from promotions.
    if (article.pdf !== '') pdfs.set(article.pdf, article.title.en);
  }
  return pdfs;
}
