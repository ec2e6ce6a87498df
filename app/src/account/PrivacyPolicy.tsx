import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { ApiService, backendUrl, Endpoints, readSuccessful } from '../remote';
import { CommonAppBar } from '../ui/CommonAppBar';
import { colors, elevation } from '../ui/theme';
import { useBottomRoom } from '../ui/bottomRoom';
import { ToastHelper } from '../ui/ToastHelper';
import { readPrivacyPolicy } from './contentAnswers';
import { HtmlText } from './HtmlText';
import { accountAppBars } from './appBars';

type Loaded = { content: string | null } | { failure: string };

/** The backend's privacy policy, or why it could not be shown. */
async function fetchPrivacyPolicy(): Promise<Loaded> {
  try {
    const answer = readSuccessful(await ApiService.getRequest(backendUrl(Endpoints.privacyPolicy)), readPrivacyPolicy);
    return answer.success ? { content: answer.value } : { failure: 'Failed to load privacy policy' };
  } catch {
    return { failure: 'Please login again\n No data' };
  }
}

/** The privacy policy the backend keeps as HTML, shown as text. */
export function PrivacyPolicy({ navigation }: ScreenProps<'PrivacyPolicy'>) {
  const bottomRoom = useBottomRoom();
  const [loaded, setLoaded] = useState<{ content: string | null } | null>(null);

  useEffect(() => {
    let shown = true;
    void fetchPrivacyPolicy().then((result) => {
      if (!shown) return;
      setLoaded({ content: 'content' in result ? result.content : null });
      if ('failure' in result) ToastHelper.showError(result.failure);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <CommonAppBar
        title={accountAppBars.PrivacyPolicy.appBar}
        titleColor={accountAppBars.PrivacyPolicy.titleColor}
        onBack={() => navigation.goBack()}
      />
      {loaded === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading privacy policy" />
        </View>
      ) : (
        <View style={styles.card}>
          {loaded.content === null ? (
            <Text style={styles.empty}>No privacy policy available</Text>
          ) : (
            <HtmlText html={loaded.content} bottomRoom={bottomRoom} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F6' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, margin: 16, borderRadius: 16, backgroundColor: colors.white, overflow: 'hidden', ...elevation(2) },
  empty: { padding: 16, fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
});
