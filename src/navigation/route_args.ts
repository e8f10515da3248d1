import { Distributor } from '../model/distributor';
import { OnlineServiceOrder } from '../model/online_service_order';
import { OrderHistory } from '../model/order_history';
import { Payment } from '../model/payment';
import { QuestionAndAnswer } from '../model/question_and_answer';
import { Success } from '../model/success';

/**
 * The argument each named route takes, as one table: the type that `pushNamed` and the screens see,
 * and the check the stack applies when a route is opened (arguments are in memory and untyped at run
 * time, so a cast or an `unknown` can still slip through).
 */
export type ArgCheck<T> = (args: unknown) => args is T;

const none: ArgCheck<undefined> = (a): a is undefined => a === undefined;

const instanceOf =
  <T>(type: abstract new (...args: never[]) => T): ArgCheck<T> =>
  (a): a is T =>
    a instanceof type;

const phoneMap: ArgCheck<{ phone: string }> = (a): a is { phone: string } =>
  typeof a === 'object' && a !== null && !Array.isArray(a) && typeof (a as { phone?: unknown }).phone === 'string';

const orderAndDistributor: ArgCheck<readonly [OnlineServiceOrder, Distributor]> = (
  a,
): a is readonly [OnlineServiceOrder, Distributor] =>
  Array.isArray(a) && a.length === 2 && a[0] instanceof OnlineServiceOrder && a[1] instanceof Distributor;

/** The ten booking values the maintenance form hands the calendar, in the form's order. */
export type BookingValues = readonly unknown[];
const tenValues: ArgCheck<BookingValues> = (a): a is BookingValues => Array.isArray(a) && a.length === 10;

export const routeArgChecks = {
  '/splash': none,
  '/termsContract': none,
  '/privacyPolicy': none,
  '/newUserGuide': none,
  '/login': none,
  '/newFlat': none,
  '/forgetPassword': none,
  '/register': none,
  '/verification': phoneMap,
  '/home': none,
  '/notification': none,
  '/orderDetails': orderAndDistributor,
  '/paymentDetails': instanceOf(Payment),
  '/paymentDetailsID': instanceOf(OrderHistory),
  '/ServiceCalendar': tenValues,
  '/aboutCompany': none,
  '/question_and_answer': none,
  '/question_and_answer_detail': instanceOf(QuestionAndAnswer),
  '/aboutTermsAndConditions': none,
  '/aboutDirectory': none,
  '/aboutInbox': none,
  '/aboutContactUs': none,
  '/aboutSafetyTips': none,
  '/success': instanceOf(Success),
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
