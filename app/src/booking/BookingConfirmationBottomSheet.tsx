import { BottomSheet, BottomSheetScrollView } from '../ui/motion';
import { format } from 'date-fns/format';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Path } from 'react-native-svg';
import type { ScreenProps } from '../navigation';
import { HolderScope, useLookup, useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { ActionButton } from './ActionButton';
import { bookingAssets } from './assets';
import { BookingConfirmationProvider } from './BookingConfirmationProvider';
import { ChooseDefaultPerson } from './ChooseDefaultPerson';
import { ChooseServiceSection } from './ChooseServiceSection';
import { DateTimePickerDialog } from './DateTimePickerDialog';
import type { BookingConfirmationParams } from './routes';
import { ServiceCard } from './ServiceCard';
import { TransmissionFuelForm } from './TransmissionFuelForm';
import { tripPreviewParams } from './tripPreviewParams';
import { sheetHandleStyle } from '../ui/sheetHandle';
import { useSheetRoute } from '../ui/sheetRoute';
import { SheetFocus } from '../platform/sheetFocus';

type Props = ScreenProps<'BookingConfirmationBottomSheet'>;

const SNAP_POINTS = ['50%', '95%'];
const OPEN_AT = 1;

/** The booking confirmation sheet over the drop map; each opening starts from the default choices. */
export function BookingConfirmationBottomSheet({ route, navigation }: Props) {
  const { close, sheetProps } = useSheetRoute(navigation);
  const create = useMemo(() => () => new BookingConfirmationProvider(), []);
  return (
    <HolderScope type={BookingConfirmationProvider} create={create}>
      <SheetFocus onEscape={close}>
        <BottomSheet {...sheetProps} snapPoints={SNAP_POINTS} index={OPEN_AT} enableDynamicSizing={false} handleStyle={sheetHandleStyle}>
          <BottomSheetScrollView contentContainerStyle={styles.content}>
            <BookingConfirmationContent sheet={route.params} onConfirm={(params) => navigation.push('TripBookingOverview', params)} />
          </BottomSheetScrollView>
        </BottomSheet>
      </SheetFocus>
    </HolderScope>
  );
}

type ContentProps = {
  sheet: BookingConfirmationParams;
  onConfirm: (params: ReturnType<typeof tripPreviewParams>) => void;
};

const TRIP_TYPES = ['One Way', 'Round Trip'];
const SERVICES = [
  { title: 'Driver Booking', icon: 'assets/booking_module/choose_service_1.svg' },
  { title: 'Driver & Cab Booking', icon: 'assets/booking_module/choose_service_2.svg' },
];

/** The sheet's body: route, date-times, trip type, service, car, transmission and fuel, passengers. */
export function BookingConfirmationContent({ sheet, onConfirm }: ContentProps) {
  const choices = useWatch(BookingConfirmationProvider);
  const lookup = useLookup();
  return (
    <View>
      <View style={styles.routeCard}>
        <View style={styles.routeRow}>
          <View style={styles.routeIcons}>
            <AppImage source={bookingAssets['assets/booking_module/icons_location.svg']} style={styles.pin} />
            <Svg width={14} height={22} viewBox="0 0 14 22">
              <Path d="M7 1v20M3 5l4-4 4 4M3 17l4 4 4-4" stroke={colors.textSecondary} strokeWidth={1.5} fill="none" />
            </Svg>
            <AppImage source={bookingAssets['assets/booking_module/icons_location.svg']} style={styles.pin} tintColor={colors.red} />
          </View>
          <View style={styles.addresses}>
            <Text style={styles.address} numberOfLines={2}>
              {sheet.pickupAddress}
            </Text>
            <View style={styles.thinDivider} />
            <Text style={styles.address} numberOfLines={2}>
              {sheet.dropAddress}
            </Text>
          </View>
        </View>
        <View style={styles.dateRow}>
          <DateTimeField label="Pickup Date & Time" date={choices.pickupDate} onChanged={(date) => choices.updatePickupDate(date)} />
          <DateTimeField label="Drop Date & Time" date={choices.dropDate} onChanged={(date) => choices.updateDropDate(date)} />
        </View>
      </View>

      <Text style={styles.heading}>Trip Type</Text>
      <View style={styles.pair} accessibilityRole="radiogroup" accessibilityLabel="Trip Type">
        {TRIP_TYPES.map((title, index) => (
          <ServiceCard
            key={title}
            icon="assets/home/trip_type.svg"
            title={title}
            isSelected={choices.tripTypeIndex === index}
            onPress={() => choices.selectTripType(index)}
            style={styles.half}
          />
        ))}
      </View>

      <Text style={styles.heading}>Choose Services</Text>
      <View style={styles.pair} accessibilityRole="radiogroup" accessibilityLabel="Choose Services">
        {SERVICES.map((service, index) => (
          <ServiceCard
            key={service.title}
            icon={service.icon}
            title={service.title}
            isSelected={choices.serviceIndex === index}
            onPress={() => choices.selectService(index)}
            style={styles.half}
          />
        ))}
      </View>

      <View style={styles.divider} />
      <Text style={styles.heading}>Your Car Today</Text>
      <ChooseServiceSection />
      {choices.serviceIndex !== 0 ? <TransmissionFuelForm /> : null}

      <Text style={styles.heading}>Select Passenger</Text>
      <ChooseDefaultPerson />

      <ActionButton
        label="Confirm Booking"
        onPressed={() => onConfirm(tripPreviewParams(lookup.get(BookingConfirmationProvider), sheet))}
      />
    </View>
  );
}

type FieldProps = { label: string; date: Date; onChanged: (date: Date) => void };

function DateTimeField({ label, date, onChanged }: FieldProps) {
  const [picking, setPicking] = useState(false);
  const shown = format(date, 'd MMM h:mm a');
  return (
    <View style={styles.dateField}>
      <Text style={styles.dateLabel}>{label}</Text>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => setPicking(true)}
        style={styles.dateBox}
      >
        <Text style={styles.dateText}>{shown}</Text>
        <Svg width={14} height={14} viewBox="0 0 14 14">
          <Path d="M2 5l5 5 5-5" stroke={colors.black} strokeWidth={1.8} fill="none" strokeLinecap="round" />
        </Svg>
      </AppPressable>
      {picking ? (
        <DateTimePickerDialog
          initialDate={date}
          title={label}
          onClose={(picked) => {
            setPicking(false);
            if (picked) onChanged(picked);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  routeCard: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, padding: 12, marginTop: 4 },
  routeRow: { flexDirection: 'row' },
  routeIcons: { alignItems: 'center', marginRight: 10, justifyContent: 'space-between' },
  pin: { width: 20, height: 20 },
  addresses: { flex: 1, justifyContent: 'space-between' },
  address: { fontSize: 14, color: colors.black },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 8 },
  dateRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  dateField: { flex: 1 },
  dateLabel: { fontSize: 12, color: colors.textSecondary, marginBottom: 4 },
  dateBox: {
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateText: { fontSize: 13, color: colors.black },
  heading: { fontSize: 16, fontWeight: '600', color: colors.black, marginTop: 16, marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginTop: 16 },
});
