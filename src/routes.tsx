import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteDefinition, RouteName } from './navigation/navigator';
import { registerScreens, type HubPage } from './navigation/screen_registry';
import { debugLog } from './platform';
import type { SplashRoute } from './screens/opening/splash_decision';
import { whenIdle } from './utils/when_idle';
// The first screen of every start comes with the shell, not a chunk later.
import SplashScreen from './splash_screen';

// Screens load per route, so the first screen stays small.
type Screen = LazyExoticComponent<ComponentType> | ComponentType;

// Where the splash leads: the first-run pages, the login and the hub.
const startScreens = {
  '/termsContract': () => import('./screens/opening/terms_contract_screen'),
  '/privacyPolicy': () => import('./screens/opening/privacy_policy_screen'),
  '/newUserGuide': () => import('./screens/opening/new_user_guide_screen'),
  '/login': () => import('./screens/login/login_screen'),
  '/home': () => import('./screens/home/home_screen'),
};

/**
 * Loads the code of the screens the splash leads to while it waits: first the one it will most
 * likely open, so that it shows as the wait ends, then the others when the page is idle.
 */
export function preloadStartScreens(likely: Promise<SplashRoute>): void {
  const preload = (load: () => Promise<unknown>) => load().catch((e: unknown) => debugLog('a start screen did not preload:', e));
  void likely
    .then((route) => preload(startScreens[route]))
    .finally(() => whenIdle(() => Object.values(startScreens).forEach(preload)));
}

const TermsContractScreen: Screen = lazy(startScreens['/termsContract']);
const PrivacyPolicyScreen: Screen = lazy(startScreens['/privacyPolicy']);
const NewUserGuideScreen: Screen = lazy(startScreens['/newUserGuide']);
const LoginScreen: Screen = lazy(startScreens['/login']);
const HomeScreen: Screen = lazy(startScreens['/home']);
const NotificationScreen: Screen = lazy(() => import('./screens/home/notification_screen'));
const RegisterScreen: Screen = lazy(() => import('./screens/login/register_screen'));
const VerificationScreen: Screen = lazy(() => import('./screens/login/verification_screen'));
const ForgetPasswordScreen: Screen = lazy(() => import('./screens/login/forget_password_screen'));
const MemberBenefitsScreen: Screen = lazy(() => import('./screens/member_benefits/member_benefits_screen'));
const NewFlatScreen: Screen = lazy(() => import('./screens/profile/new_flat_screen'));
const ServiceCalendarScreen: Screen = lazy(() => import('./screens/service/service_calendar_screen'));
const SuccessScreen: Screen = lazy(() => import('./screens/success/success_screen'));
const OrderDetailsScreen: Screen = lazy(() => import('./screens/order/order_details_screen'));
const PaymentDetailsScreen: Screen = lazy(() => import('./screens/order/payment_details_screen'));
const PaymentDetailsIDScreen: Screen = lazy(() => import('./screens/order/payment_details_id_screen'));
const AboutCompanyScreen: Screen = lazy(() => import('./screens/about/about_company_screen'));
const AboutQuestionAndAnswerScreen: Screen = lazy(() => import('./screens/about/question_and_answer_screen'));
const AboutQuestionAndAnswerDetailScreen: Screen = lazy(() => import('./screens/about/question_and_answer_detail_screen'));
const AboutTermsAndConditionsScreen: Screen = lazy(() => import('./screens/about/about_terms_screen'));
const AboutDirectoryScreen: Screen = lazy(() => import('./screens/distributor/directory_screen'));
const AboutInboxScreen: Screen = lazy(() => import('./screens/about/about_inbox_screen'));
const AboutContactUsScreen: Screen = lazy(() => import('./screens/about/about_contact_us_screen'));
const AboutSafetyTipsScreen: Screen = lazy(() => import('./screens/about/about_safety_tips_screen'));

/** A hub page loads with its own chunk, which the hub can also fetch ahead of the page's first showing. */
function hubPage(load: () => Promise<{ default: ComponentType }>): HubPage {
  return Object.assign(lazy(load), { preload: load });
}

registerScreens({
  hubPages: [
    hubPage(() => import('./screens/home/articles_page')),
    hubPage(() => import('./screens/service/online_service_page')),
    hubPage(() => import('./screens/meter_reading/meter_reading_screen')),
    hubPage(() => import('./screens/about/about_page')),
    hubPage(() => import('./screens/profile/profile_page')),
  ],
  MeterReadingRecordScreen: lazy(() => import('./screens/meter_reading/meter_reading_record_screen')),
  ArticleDetailScreen: lazy(() => import('./screens/home/article_detail_screen')),
  DistributorDetailScreen: lazy(() => import('./screens/distributor/distributor_detail_screen')),
});

function route(screen: Screen): RouteDefinition {
  const Component = screen;
  return { build: () => <Component /> };
}

/**
 * The 25 named routes. What each takes as its argument is in navigation/route_args.ts; a route opened
 * with a wrong one throws, or shows "/home" in a production build.
 */
export const routes: { readonly [N in RouteName]: RouteDefinition } = {
  '/splash': route(SplashScreen),
  '/termsContract': route(TermsContractScreen),
  '/privacyPolicy': route(PrivacyPolicyScreen),
  '/newUserGuide': route(NewUserGuideScreen),
  '/login': route(LoginScreen),
  '/newFlat': route(NewFlatScreen),
  '/forgetPassword': route(ForgetPasswordScreen),
  '/register': route(RegisterScreen),
  '/verification': route(VerificationScreen),
  '/home': route(HomeScreen),
  '/notification': route(NotificationScreen),
  '/orderDetails': route(OrderDetailsScreen),
  '/paymentDetails': route(PaymentDetailsScreen),
  '/paymentDetailsID': route(PaymentDetailsIDScreen),
  '/ServiceCalendar': route(ServiceCalendarScreen),
  '/aboutCompany': route(AboutCompanyScreen),
  '/question_and_answer': route(AboutQuestionAndAnswerScreen),
  '/question_and_answer_detail': route(AboutQuestionAndAnswerDetailScreen),
  '/aboutTermsAndConditions': route(AboutTermsAndConditionsScreen),
  '/aboutDirectory': route(AboutDirectoryScreen),
  '/aboutInbox': route(AboutInboxScreen),
  '/aboutContactUs': route(AboutContactUsScreen),
  '/aboutSafetyTips': route(AboutSafetyTipsScreen),
  '/success': route(SuccessScreen),
  '/memberBenefits': route(MemberBenefitsScreen),
};
