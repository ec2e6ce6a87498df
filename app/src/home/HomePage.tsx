import { View } from 'react-native';

/** The Home tab. */
export function HomePage() {
  return <View style={{ flex: 1 }} />;
}
