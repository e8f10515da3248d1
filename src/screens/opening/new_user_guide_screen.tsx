import PlaceholderScreen from '../placeholder_screen';

// Being built.
export default function NewUserGuideScreen() {
  return <PlaceholderScreen />;
}
