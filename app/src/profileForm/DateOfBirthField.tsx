import { useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED, RIPPLE_ON_LIGHT } from '../ui/AppPressable';
import type { DateData } from 'react-native-calendars';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import type { Theme } from 'react-native-calendars/src/types';
import Svg, { Path } from 'react-native-svg';
import { AppImage } from '../ui/AppImage';
import { Calendar, CalendarHeader, preloadCalendar } from '../ui/calendar';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { formatDobText, formatIsoDate, formatMonthYear, sameMonth, shiftMonth, withYear } from './dates';

export const FIRST_YEAR = 1950;

const CALENDAR_ICON = require('../../assets/basic_icon/calender.svg');

type FieldProps = {
  /** The date text the field shows. */
  value: string;
  onChangeText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  onDateSelected: (date: Date) => void;
  /** The current date and time; tests fix it. */
  now?: () => Date;
  /** A field that ignores every touch (the profile can no longer change). */
  disabled?: boolean;
};

/**
 * The date-of-birth field: not typable, a tap or click anywhere on it (or Enter/Space when
 * it has keyboard focus) opens the calendar dialog.
 */
export function DateOfBirthField({
  value,
  onChangeText,
  onFocusChange,
  onDateSelected,
  now = () => new Date(),
  disabled = false,
}: FieldProps) {
  const [open, setOpen] = useState(false);
  // The calendar's code comes while the rest of the form is filled in.
  useEffect(() => {
    if (!disabled) void preloadCalendar().catch(() => undefined);
  }, [disabled]);
  const [focusedDay, setFocusedDay] = useState<Date>(() => now());
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const active = value !== '' || open;

  const pickDate = () => {
    Keyboard.dismiss();
    onFocusChange(true);
    setOpen(true);
  };
  const closeDialog = () => {
    setOpen(false);
    onFocusChange(false);
  };
  const choose = (day: Date) => {
    setSelectedDay(day);
    setFocusedDay(day);
    onChangeText(formatDobText(day));
    onDateSelected(day);
    closeDialog();
  };

  return (
    <>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Date of Birth"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={pickDate}
        style={[styles.field, active ? styles.fieldActive : styles.fieldIdle]}
        testID="dob-field"
      >
        <AppImage source={CALENDAR_ICON} style={styles.icon} tintColor={active ? colors.primary : colors.grey} />
        <Text style={[styles.fieldText, value === '' && styles.hint]}>{value === '' ? 'Date of Birth' : value}</Text>
      </AppPressable>
      <DialogFrame
        visible={open}
        onDismiss={closeDialog}
        closeCross={false}
        label="Date of Birth"
        outsideLabel="Close the calendar"
        panelStyle={styles.dialog}
      >
        <DobCalendar focusedDay={focusedDay} onFocusedDayChange={setFocusedDay} selectedDay={selectedDay} today={now()} onPick={choose} />
      </DialogFrame>
    </>
  );
}

type CalendarProps = {
  focusedDay: Date;
  onFocusedDayChange: (day: Date) => void;
  selectedDay: Date | null;
  today: Date;
  onPick: (day: Date) => void;
};

/** The dialog's content: month header with arrows, then either the year list or the month calendar. */
export function DobCalendar({ focusedDay, onFocusedDayChange, selectedDay, today, onPick }: CalendarProps) {
  const [showYearPicker, setShowYearPicker] = useState(false);
  const rightDisabled = sameMonth(focusedDay, today);
  const years = useMemo(() => {
    const list: number[] = [];
    for (let year = FIRST_YEAR; year <= today.getFullYear(); year += 1) list.push(year);
    return list;
  }, [today]);
  const todayText = formatIsoDate(today);
  const marked = useMemo(() => {
    const marks: Record<string, object> = {};
    if (selectedDay) marks[formatIsoDate(selectedDay)] = { selected: true, selectedColor: colors.primary };
    return marks;
  }, [selectedDay]);

  const onDayPress = (day: DateData) => onPick(new Date(day.year, day.month - 1, day.day));

  return (
    <View>
      <View style={styles.headerRow}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Choose year"
          onPress={() => setShowYearPicker(true)}
          style={styles.monthButton}
          testID="dob-month-title"
        >
          <Text style={styles.monthText}>{formatMonthYear(focusedDay)}</Text>
        </AppPressable>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => onFocusedDayChange(shiftMonth(focusedDay, -1))}
          style={styles.arrow}
          testID="dob-prev"
          borderless
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" fill={colors.black} />
          </Svg>
        </AppPressable>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: rightDisabled }}
          disabled={rightDisabled}
          onPress={() => onFocusedDayChange(shiftMonth(focusedDay, 1))}
          style={styles.arrow}
          testID="dob-next"
          borderless
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" fill={rightDisabled ? colors.grey400 : colors.black} />
          </Svg>
        </AppPressable>
      </View>
      {showYearPicker ? (
        <FlatList
          data={years}
          keyExtractor={(year) => String(year)}
          numColumns={4}
          style={styles.yearList}
          initialScrollIndex={Math.max(0, Math.floor((focusedDay.getFullYear() - FIRST_YEAR) / 4))}
          getItemLayout={(_, index) => ({ length: YEAR_ROW, offset: YEAR_ROW * index, index })}
          testID="dob-year-list"
          renderItem={({ item: year }) => {
            const selected = year === focusedDay.getFullYear();
            return (
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel={String(year)}
                accessibilityState={{ selected }}
                onPress={() => {
                  onFocusedDayChange(withYear(focusedDay, year));
                  setShowYearPicker(false);
                }}
                style={[styles.year, selected && styles.yearSelected]}
                testID={`dob-year-${year}`}
                rippleColor={selected ? RIPPLE_ON_FILLED : RIPPLE_ON_LIGHT}
              >
                <Text style={[styles.yearText, selected && styles.yearTextSelected]}>{year}</Text>
              </AppPressable>
            );
          }}
        />
      ) : (
        <Calendar
          key={formatIsoDate(focusedDay)}
          testID="dob-calendar"
          current={formatIsoDate(focusedDay)}
          minDate="1950-01-01"
          maxDate={todayText}
          onDayPress={onDayPress}
          markedDates={marked}
          enableSwipeMonths
          // Days after today cannot be chosen and are marked disabled, so their pale text reads as inactive.
          disableAllTouchEventsForDisabledDays
          customHeader={CalendarOwnHeader}
          theme={calendarTheme}
        />
      )}
    </View>
  );
}

/**
 * The calendar's own month header: its month title drawn as the calendar draws it but hidden from
 * screen readers (the library's header is an adjustable element that the web can only offer as a
 * slider without a value, and the dialog's header row above names the month), between two arrow
 * buttons of our own with names, which turn the grid's month as the library's arrows would.
 */
function CalendarOwnHeader(props: CalendarHeaderProps) {
  const turn = (months: number) => props.addMonth?.(months);
  return (
    <View>
      <View aria-hidden>
        <CalendarHeader {...props} hideArrows />
      </View>
      <GridArrow label="Calendar: previous month" path="M15 6l-7 6 7 6z" onPress={() => turn(-1)} style={styles.gridArrowLeft} />
      <GridArrow label="Calendar: next month" path="M9 6l7 6-7 6z" onPress={() => turn(1)} style={styles.gridArrowRight} />
    </View>
  );
}

type GridArrowProps = { label: string; path: string; onPress: () => void; style: ViewStyle };

/** One of the grid's arrows, over the end of the library's month title row. */
function GridArrow({ label, path, onPress, style }: GridArrowProps) {
  return (
    <AppPressable
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, styles.gridArrow, style]}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d={path} fill={colors.primary} />
      </Svg>
    </AppPressable>
  );
}

// A row of years: a fingertip-high button and its margin.
const YEAR_ROW = MIN_TOUCH_SIZE + 8;

// The calendar reads style overrides under flat keys such as 'stylesheet.day.basic', which its types do not list.
const DAY_RADIUS = MIN_TOUCH_SIZE / 2;
const calendarTheme = {
  // Today is told by its faint circle; the texts keep a contrast of at least 4.5:1 to white.
  todayTextColor: colors.black,
  textSectionTitleColor: colors.textSecondary,
  textInactiveColor: colors.textSecondary,
  selectedDayTextColor: colors.white,
  arrowColor: colors.primary,
  textDayStyle: { marginTop: 0 },
  // Day cells a fingertip wide and high: today in a faint circle, the chosen day in a filled one.
  'stylesheet.day.basic': {
    base: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
    today: { backgroundColor: colors.lightGreen, borderRadius: DAY_RADIUS },
    selected: { backgroundColor: colors.primary, borderRadius: DAY_RADIUS },
  },
} as Theme;

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14, minHeight: 52, borderWidth: 1 },
  fieldActive: { backgroundColor: colors.lightGreen, borderColor: colors.primary },
  fieldIdle: { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey },
  icon: { width: 22, height: 22 },
  fieldText: { marginLeft: 10, fontSize: 16, color: colors.black },
  hint: { color: colors.hint },
  dialog: { maxWidth: 380, padding: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  monthButton: { flex: 1, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  monthText: { fontSize: 18, fontWeight: '600', color: colors.black },
  arrow: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  gridArrow: { position: 'absolute', top: 0 },
  gridArrowLeft: { left: 0 },
  gridArrowRight: { right: 0 },
  yearList: { maxHeight: 320 },
  year: { flex: 1, height: YEAR_ROW - 8, margin: 4, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  yearSelected: { backgroundColor: colors.primary },
  yearText: { fontSize: 16, color: colors.black },
  yearTextSelected: { color: colors.white, fontWeight: '600' },
});
