import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';

/** The first page until the launch screens are in place. */
export function WelcomeScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.brand} accessibilityRole="header">
        Kavero
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  brand: { fontSize: 36, fontWeight: '700', color: colors.primary },
});
