import { LoginScreen } from '../ui/signin/LoginScreen';

// Placeholder root until the navigators are built.
export function App() {
  return <LoginScreen />;
}
