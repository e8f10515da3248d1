import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteDefinition, RouteName } from './navigation/navigator';
import { registerScreens } from './navigation/screen_registry';
// The first screen of every start comes with the shell, not a chunk later.
import SplashScreen from './splash_screen';

// Screens load per route, so the first screen stays small.
type Screen = LazyExoticComponent<ComponentType> | ComponentType;

const Placeholder: Screen = lazy(() => import('./screens/placeholder_screen'));
const TermsContractScreen: Screen = lazy(() => import('./screens/opening/terms_contract_screen'));
const PrivacyPolicyScreen: Screen = lazy(() => import('./screens/opening/privacy_policy_screen'));
const NewUserGuideScreen: Screen = lazy(() => import('./screens/opening/new_user_guide_screen'));
const LoginScreen: Screen = lazy(() => import('./screens/login/login_screen'));
const HomeScreen: Screen = lazy(() => import('./screens/home/home_screen'));
const NotificationScreen: Screen = lazy(() => import('./screens/home/notification_screen'));

registerScreens({
  hubPages: [
    lazy(() => import('./screens/home/articles_page')),
    lazy(() => import('./screens/service/online_service_page')),
    lazy(() => import('./screens/meter_reading/meter_reading_screen')),
    lazy(() => import('./screens/about/about_page')),
    lazy(() => import('./screens/profile/profile_page')),
  ],
  MeterReadingRecordScreen: lazy(() => import('./screens/meter_reading/meter_reading_record_screen')),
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
  '/newFlat': route(Placeholder),
  '/forgetPassword': route(Placeholder),
  '/register': route(Placeholder),
  '/verification': route(Placeholder),
  '/home': route(HomeScreen),
  '/notification': route(NotificationScreen),
  '/orderDetails': route(Placeholder),
  '/paymentDetails': route(Placeholder),
  '/paymentDetailsID': route(Placeholder),
  '/ServiceCalendar': route(Placeholder),
  '/aboutCompany': route(Placeholder),
  '/question_and_answer': route(Placeholder),
  '/question_and_answer_detail': route(Placeholder),
  '/aboutTermsAndConditions': route(Placeholder),
  '/aboutDirectory': route(Placeholder),
  '/aboutInbox': route(Placeholder),
  '/aboutContactUs': route(Placeholder),
  '/aboutSafetyTips': route(Placeholder),
  '/success': route(Placeholder),
  '/memberBenefits': route(Placeholder),
};
