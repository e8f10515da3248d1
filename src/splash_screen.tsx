import PlaceholderScreen from './screens/placeholder_screen';

// Being built.
export default function SplashScreen() {
  return <PlaceholderScreen />;
}
