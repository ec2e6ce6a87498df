/*
 * Collects a rating, one option and an optional text for a booking and submits them. The choices
 * live in the shared FeedbackProvider, so they outlast this screen and an earlier rating is still
 * marked when it opens again. Each tap or keystroke goes through a setter of that holder, whose
 * notification redraws the screen. Only the progress of a submission is kept locally, and its
 * result comes back as a notice shown in a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useBottomRoom } from '../ui/bottomRoom';
import Svg, { Path } from 'react-native-svg';
import type { ScreenProps } from '../navigation';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { ToastHelper } from '../ui/ToastHelper';
import { historyAssets } from './assets';
import { FeedbackProvider } from './FeedbackProvider';
import { OTHERS_INDEX } from './feedbackOptions';
import { logFeedbackChoices, submitFeedback, type FeedbackNotice } from './submitFeedback';
import { historyAppBars } from './appBars';

/**
 * The values double as list keys, labels and the ratings stored. Zero is not among them, so a tap
 * can change a rating but not take it back to "none chosen".
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Keyed by every notice kind, so a kind added to FeedbackNotice fails to compile until it has a
 * toast. The helpers are stored detached from ToastHelper and therefore must not depend on "this".
 */
const showNotice: Record<FeedbackNotice['kind'], (text: string) => void> = {
  warning: ToastHelper.showWarning,
  success: ToastHelper.showSuccess,
  error: ToastHelper.showError,
};

/** "Feedback" for one finished trip: stars, one option, and a free text for "Others". */
export function FeedbackScreen({ route, navigation }: ScreenProps<'FeedbackScreen'>) {
  // The position of an option matters: its index is what the holder stores and what is compared
  // with OTHERS_INDEX, so reordering the list changes which option opens the text field. The texts
  // serve as list keys and must differ from one another.
  const { bookingId, options } = route.params;
  const choices = useWatch(FeedbackProvider);
  const { focused, handlers } = useFieldFocus();
  const bottomRoom = useBottomRoom();
  // A ref, because it changes at once. State is seen only after the next render, so two quick taps
  // could both read false and send twice; inFlight exists beside it to redraw the button.
  const sending = useRef(false);
  const mounted = useRef(true);
  const [inFlight, setInFlight] = useState(false);
  // With no dependencies the cleanup waits for the screen to go away, so ordinary redraws leave
  // the flag true.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One request at a time: the button is inert until the answer has come.
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setInFlight(true);
    logFeedbackChoices(options, choices);
    try {
      // The holder itself is handed over, not a copy of its fields.
      const notice = await submitFeedback({ bookingId, options, choices });
      // Not tied to mounted: the customer still gets the result after leaving the screen while the
      // request was running.
      showNotice[notice.kind](notice.text);
    } finally {
      // In the finally block so that a thrown error also frees the next attempt. The ref is reset
      // in any case, the state only while there is still a screen to redraw.
      sending.current = false;
      if (mounted.current) setInFlight(false);
    }
  };

  // The text field is present only while the "Others" option is selected. Choosing another option
  // removes the field but leaves otherFeedback in the holder, because setSelectedIndex touches the
  // index alone. Taps are "handled" by the scroll view's children, so a star or option reacts to
  // the first tap even with the keyboard open.
  return (
    // Under Android's edge-to-edge the window no longer shrinks for the keyboard, so the page pads itself.
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <CommonAppBar title={historyAppBars.FeedbackScreen.appBar} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AppImage source={historyAssets['assets/Profile/feedback_emoji.png']} style={styles.emoji} />
          <Text style={styles.awesome}>Awesome!</Text>
          <Text style={styles.bookingId}>{`Booking ID: ${bookingId}`}</Text>
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
            {STARS.map((star) => (
              <StarChip
                key={star}
                value={star}
                filled={choices.rating >= star}
                chosen={choices.rating === star}
                onPress={() => choices.setRating(star)}
              />
            ))}
          </View>
          <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel="Feedback">
            {options.map((option, index) => (
              <AppPressable
                key={option}
                accessibilityRole="radio"
                accessibilityLabel={option}
                accessibilityState={{ checked: choices.selectedIndex === index }}
                aria-checked={choices.selectedIndex === index}
                onPress={() => choices.setSelectedIndex(index)}
                style={[styles.option, choices.selectedIndex === index && styles.optionChosen]}
              >
                <Text style={styles.optionText}>{option}</Text>
              </AppPressable>
            ))}
          </View>
          {choices.selectedIndex === OTHERS_INDEX ? (
            <TextInput
              {...handlers}
              style={[styles.field, fieldStyles.noBrowserRing, focused && fieldStyles.focused]}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              placeholder="Write your feedback here..."
              placeholderTextColor={colors.grey}
              accessibilityLabel="Write your feedback here..."
              onChangeText={(text) => choices.setOtherFeedback(text)}
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: bottomRoom + 16 }]}>
        <CustomElevatedButton text="Submit" onPressed={inFlight ? null : () => void submit()} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Filled and chosen differ on purpose. With a rating of 3, stars 1, 2 and 3 are filled, but only
 * star 3 is chosen, since a radio group may report just one checked item.
 */
type StarChipProps = { value: number; filled: boolean; chosen: boolean; onPress: () => void };

/**
 * The whole chip is the touch target and the small star inside is only its picture. An unfilled
 * star keeps its white outline, which stands out against the chip's primary colour.
 */
function StarChip({ value, filled, chosen, onPress }: StarChipProps) {
  return (
    <AppPressable
      accessibilityRole="radio"
      accessibilityLabel={`${value} ${value === 1 ? 'star' : 'stars'}`}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={styles.chip}
    >
      <Text style={styles.chipText}>{value}</Text>
      <Svg width={12} height={12} viewBox="0 0 24 24" testID={filled ? 'star-filled' : 'star-outlined'}>
        <Path
          d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
          fill={filled ? '#FFC107' : 'none'}
          stroke={filled ? '#FFC107' : colors.white}
          strokeWidth={2}
          strokeLinejoin="round"
        />
      </Svg>
    </AppPressable>
  );
}

/**
 * Shared by three styles that must move together. The emoji is pulled up by half its size, 44, and
 * the page's top padding is 44 + 24 = 68, so the picture straddles the card's upper edge and still
 * has 24 above it.
 */
const EMOJI_SIZE = 88;

/**
 * Equal minimum and maximum heights hold the text field at 96, so long feedback scrolls inside it
 * instead of pushing the card longer. The chosen option's style changes only the background, so
 * selecting one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { paddingHorizontal: 16, paddingTop: EMOJI_SIZE / 2 + 24, paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 20,
    alignItems: 'center',
    ...elevation(2),
  },
  emoji: { width: EMOJI_SIZE, height: EMOJI_SIZE, marginTop: -EMOJI_SIZE / 2 },
  awesome: { fontSize: 22, fontWeight: '700', color: colors.black, marginTop: 8 },
  bookingId: { fontSize: 13, color: colors.textSecondary, marginTop: 4 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 20 },
  chip: {
    minWidth: 52,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  chipText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 20 },
  option: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  optionChosen: { backgroundColor: colors.lightGreen },
  optionText: { fontSize: 13, color: colors.black },
  field: {
    alignSelf: 'stretch',
    minHeight: 96,
    maxHeight: 96,
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: colors.black,
  },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#F7F7F7' },
});
