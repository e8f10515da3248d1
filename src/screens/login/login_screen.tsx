import PlaceholderScreen from '../placeholder_screen';

// Being built.
export default function LoginScreen() {
  return <PlaceholderScreen />;
}
