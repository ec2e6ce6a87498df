import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import Svg, { Path } from 'react-native-svg';
import type { ScreenProps } from '../navigation';
import { ApiService, backendUrl, Endpoints, readEnvelope } from '../remote';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { useBottomRoom } from '../ui/bottomRoom';
import { ToastHelper } from '../ui/ToastHelper';
import { accountAssets } from './assets';
import { readFaqs, type FaqItem } from './contentAnswers';
import { accountAppBars } from './appBars';

const CATEGORIES = ['General', 'Wallet', 'Payments', 'Help'];

type Loaded = { faqs: FaqItem[] } | { failure: string };

/** The backend's FAQ, or why it could not be shown. */
async function fetchFaqs(): Promise<Loaded> {
  try {
    const { success, body } = readEnvelope(await ApiService.getRequest(backendUrl(Endpoints.faqs)));
    if (success && body.faqs !== undefined && body.faqs !== null) return { faqs: readFaqs(body) };
    return { failure: 'Failed to load FAQs' };
  } catch {
    return { failure: 'Please login again\n No data ' };
  }
}

/** Questions and answers from the backend, one answer open at a time; the chips and the search field filter nothing. */
export function Faq({ navigation }: ScreenProps<'Faq'>) {
  const bottomRoom = useBottomRoom();
  const [selectedCategory, setSelectedCategory] = useState(0);
  const [search, setSearch] = useState('');
  const searchFocus = useFieldFocus();
  const [faqs, setFaqs] = useState<FaqItem[] | null>(null);
  const [expandedIndex, setExpandedIndex] = useState<number | null>(null);

  useEffect(() => {
    let shown = true;
    void fetchFaqs().then((loaded) => {
      if (!shown) return;
      setFaqs('faqs' in loaded ? loaded.faqs : []);
      if ('failure' in loaded) ToastHelper.showError(loaded.failure);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A tap opens its item and closes the one open before; a tap on the open item closes it.
  const toggle = (index: number) => setExpandedIndex((open) => (open === index ? null : index));

  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.Faq.appBar} titleColor={accountAppBars.Faq.titleColor} onBack={() => navigation.goBack()} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CATEGORIES.map((category, index) => {
            const selected = index === selectedCategory;
            return (
              <AppPressable
                key={category}
                accessibilityRole="button"
                accessibilityLabel={category}
                accessibilityState={{ selected }}
                onPress={() => setSelectedCategory(index)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{category}</Text>
              </AppPressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={[styles.search, searchFocus.focused && fieldStyles.focusRing]}>
        <AppImage source={accountAssets['assets/home/search.svg']} style={styles.searchIcon} />
        <TextInput
          {...searchFocus.handlers}
          style={[styles.searchInput, fieldStyles.noBrowserRing]}
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          accessibilityLabel="Search"
        />
      </View>
      {faqs === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading FAQs" />
        </View>
      ) : faqs.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>No FAQs available</Text>
        </View>
      ) : (
        <FlashList
          data={faqs}
          extraData={expandedIndex}
          keyExtractor={(_item, index) => `faq_${index}`}
          renderItem={({ item, index }) => <FaqCard item={item} open={index === expandedIndex} onToggle={() => toggle(index)} />}
          ItemSeparatorComponent={FaqGap}
          contentContainerStyle={{ ...styles.list, paddingBottom: bottomRoom + 24 }}
        />
      )}
    </View>
  );
}

function FaqGap() {
  return <View style={styles.gap} />;
}

function FaqCard({ item, open, onToggle }: { item: FaqItem; open: boolean; onToggle: () => void }) {
  return (
    <View style={styles.card}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={item.question}
        // The aria- form reaches the browser too; react-native-web drops accessibilityState.
        aria-expanded={open}
        onPress={onToggle}
        style={styles.header}
        rippleColor={RIPPLE_ON_FILLED}
      >
        <Text style={styles.question}>{item.question}</Text>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path
            d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
            stroke={colors.white}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </AppPressable>
      {open ? <Text style={styles.answer}>{item.answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  chips: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  chip: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  chipText: { fontSize: 14, color: colors.textSecondary },
  chipTextSelected: { color: colors.primaryOnLight, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.lightGrey,
  },
  searchIcon: { width: 20, height: 20 },
  searchInput: { flex: 1, minHeight: MIN_TOUCH_SIZE, marginLeft: 10, fontSize: 15, color: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.textSecondary },
  list: { paddingHorizontal: 16 },
  gap: { height: 12 },
  card: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: colors.lightGreen },
  header: {
    minHeight: MIN_TOUCH_SIZE + 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 10,
    backgroundColor: colors.primary,
  },
  question: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  answer: { backgroundColor: colors.white, padding: 14, fontSize: 14, lineHeight: 20, color: colors.darkGrey },
});
