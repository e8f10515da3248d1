import type { Distributor } from '../model/distributor';
import type { OnlineServiceOrder } from '../model/online_service_order';
import type { OrderHistory } from '../model/order_history';
import type { Payment } from '../model/payment';
import type { QuestionAndAnswer } from '../model/question_and_answer';
import type { Success } from '../model/success';

/**
 * The argument each named route takes, as one table: the type that `pushNamed` and the screens see,
 * and the check the stack applies when a route is opened (arguments are in memory and untyped at run
 * time, so a cast or an `unknown` can still slip through). The checks look at the records' fields
 * rather than their classes, so the record code stays out of the first screen's bundle.
 */
export type ArgCheck<T> = (args: unknown) => args is T;

const none: ArgCheck<undefined> = (a): a is undefined => a === undefined;

type Kind = 'string' | 'number' | 'object';

/** An object (not a list) whose named fields have the given kinds. */
const record =
  <T>(fields: Readonly<Record<string, Kind>>): ArgCheck<T> =>
  (a): a is T => {
    if (typeof a !== 'object' || a === null || Array.isArray(a)) return false;
    const o = a as Record<string, unknown>;
    return Object.entries(fields).every(([k, kind]) => typeof o[k] === kind && o[k] !== null);
  };

const isOrder = record<OnlineServiceOrder>({ brand: 'string', brandId: 'number', size: 'number', deliveryDate: 'string', quantity: 'number' });
const isDistributor = record<Distributor>({ id: 'string', company: 'string', address: 'string', mobile: 'string' });
const isPayment: ArgCheck<Payment> = (a): a is Payment =>
  record<Payment>({ order: 'object', distributor: 'object' })(a) && isOrder(a.order) && isDistributor(a.distributor);

const orderAndDistributor: ArgCheck<readonly [OnlineServiceOrder, Distributor]> = (
  a,
): a is readonly [OnlineServiceOrder, Distributor] => Array.isArray(a) && a.length === 2 && isOrder(a[0]) && isDistributor(a[1]);

/** What the maintenance form opens the booking calendar with. */
export interface CalendarArgs {
  /** "userLocale" of the booking, and the language of its success note. */
  readonly languageIndex: number;
  /** -1 for a guest. */
  readonly memberId: number;
  /** The day the form was filled in, "yyyy-MM-dd"; the calendar does not use it. */
  readonly formDate: string;
  readonly categoryId: string;
  readonly regionId: string;
  readonly districtId: string;
  readonly estateId: string;
  /** Block, floor and room (or the full address) of the visit. */
  readonly address: string;
  readonly phonePrefix: string;
  readonly phoneNo: string;
}

const isCalendarFields = record<CalendarArgs>({
  languageIndex: 'number',
  memberId: 'number',
  formDate: 'string',
  categoryId: 'string',
  regionId: 'string',
  districtId: 'string',
  estateId: 'string',
  address: 'string',
  phonePrefix: 'string',
  phoneNo: 'string',
});

export const isCalendarArgs: ArgCheck<CalendarArgs> = (a): a is CalendarArgs =>
  isCalendarFields(a) && Number.isInteger(a.languageIndex) && Number.isInteger(a.memberId);

export const routeArgChecks = {
  '/splash': none,
  '/termsContract': none,
  '/privacyPolicy': none,
  '/newUserGuide': none,
  '/login': none,
  '/newFlat': none,
  '/forgetPassword': none,
  '/register': none,
  '/verification': record<{ phone: string }>({ phone: 'string' }),
  '/home': none,
  '/notification': none,
  '/orderDetails': orderAndDistributor,
  '/paymentDetails': isPayment,
  '/paymentDetailsID': record<OrderHistory>({}),
  '/ServiceCalendar': isCalendarArgs,
  '/aboutCompany': none,
  '/question_and_answer': none,
  '/question_and_answer_detail': record<QuestionAndAnswer>({ question: 'string', answer: 'string', createTime: 'string' }),
  '/aboutTermsAndConditions': none,
  '/aboutDirectory': none,
  '/aboutInbox': none,
  '/aboutContactUs': none,
  '/aboutSafetyTips': none,
  '/success': record<Success>({ title: 'string', message: 'string', notes: 'object' }),
  '/memberBenefits': none,
} as const satisfies Record<string, ArgCheck<unknown>>;

export type RouteArgs = { [N in keyof typeof routeArgChecks]: (typeof routeArgChecks)[N] extends ArgCheck<infer T> ? T : never };
export type RouteName = keyof RouteArgs;

/** What follows the route name in a call: nothing for a route without argument. */
export type ArgsOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [args: RouteArgs[N]];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeArgChecks, name);
}

export function routeAccepts(name: RouteName, args: unknown): boolean {
  return (routeArgChecks[name] as ArgCheck<unknown>)(args);
}
