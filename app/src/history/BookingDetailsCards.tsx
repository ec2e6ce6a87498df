/*
 * Draws the cards of the booking details page: trip, driver, vehicle and help. The components keep
 * no state and fetch nothing; they turn the parsed booking they are given into views, passing
 * dates, fare and rating through formatters on the way. The page decides which cards appear and
 * whether the driver is blurred, while the small helpers here share the frame, the captions and
 * the pills. Empty strings are normal input, since an unassigned driver or vehicle arrives as a
 * record made mostly of them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Path } from 'react-native-svg';
import { AppImage } from '../ui/AppImage';
import { BlurredContent } from '../ui/BlurredContent';
import { DashedLine } from '../ui/DashedLine';
import { FineDottedLinePainter } from '../ui/DottedLinePainter';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { historyAssets, vehiclePicture } from './assets';
import type { BookingDetail, Driver, Vehicle } from './BookingDetailsModel';
import { formatDetailsDate, formatFare, formatRating } from './bookingDates';

/**
 * The white frame around the trip, driver and vehicle cards. HelpCard applies styles.card to its
 * pressable instead, so that the frame itself takes the press; a change to that style reaches all
 * four.
 */
function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * One captioned value in the trip card's bottom row. Each column has flex 1, so the three share
 * the width equally and a long value wraps inside its own column.
 */
function InfoColumn({ icon, caption, value }: { icon: number; caption: string; value: string }) {
  // The space before the caption in the template string is the only gap between icon and text, as
  // the caption row sets none.
  return (
    <View style={styles.infoColumn}>
      <View style={styles.infoCaptionRow}>
        <AppImage source={icon} style={styles.smallIcon} />
        <Text style={styles.infoCaption}>{` ${caption}`}</Text>
      </View>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** The trip: type, booking id, route, dates and fare. */
export function TripCard({ booking }: { booking: BookingDetail }) {
  // Looked up once because the pickup and the drop column show the same icon. The key has to match
  // its entry in historyAssets letter for letter.
  const calendar = historyAssets['assets/after_booking/calender.svg'];
  // The trip type takes the width left between the badge and the id tag. Both dates are real Date
  // objects by now, because parsing throws on a booking without them, so no fallback is needed
  // here. The icon strip beside the addresses has fixed sizes, 18 + 16 + 8 = 42 high, and does not
  // stretch when an address wraps.
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.badge}>
          <AppImage source={historyAssets['assets/after_booking/streamline.svg']} style={styles.badgeIcon} />
        </View>
        <Text style={[styles.title, styles.grow, styles.beside]}>{booking.tripType}</Text>
        <View style={styles.idTag}>
          <Text style={styles.idTagText}>{`Booking ID: ${booking.bookingId}`}</Text>
        </View>
      </View>
      <View style={styles.route}>
        <View style={styles.routeIcons}>
          <AppImage source={historyAssets['assets/booking_module/icons_location.svg']} style={styles.pin} />
          <FineDottedLinePainter width={1} height={16} color={colors.red} />
          <View style={styles.greenDot} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.address}>{booking.pickupAddress}</Text>
          <View style={styles.addressGap} />
          <Text style={styles.address}>{booking.dropAddress}</Text>
        </View>
      </View>
      <DashedLine dashWidth={2} dashSpace={3} color={colors.grey} />
      <View style={styles.infoRow}>
        <InfoColumn icon={calendar} caption="Pickup Date" value={formatDetailsDate(booking.pickupDate)} />
        <InfoColumn icon={calendar} caption="Drop Date" value={formatDetailsDate(booking.dropDate)} />
        <InfoColumn
          icon={historyAssets['assets/after_booking/Money_light.svg']}
          caption="Fare Price"
          value={formatFare(booking.farePrice)}
        />
      </View>
    </Card>
  );
}

/** The driver; for an upcoming booking the photo and the name are blurred. The call badge has no action. */
export function DriverCard({ driver, blurred }: { driver: Driver; blurred: boolean }) {
  // One flag blurs both the photo and the name, and also removes the photo's accessibility label.
  // Location, rating and experience stay readable either way. The photo is a bundled picture, the
  // same for every driver. For the unassigned driver the name reads "Not Assigned", while location
  // and experience are empty texts.
  return (
    <Card>
      <View style={styles.row}>
        <BlurredContent blurred={blurred} strength={3} style={styles.photoFrame} testID="driver-photo">
          <AppImage
            source={historyAssets['assets/man.jpg']}
            style={styles.photo}
            contentFit="cover"
            accessibilityLabel={blurred ? undefined : 'Driver photo'}
          />
        </BlurredContent>
        <View style={[styles.grow, styles.beside]}>
          <BlurredContent blurred={blurred} strength={2.5} style={styles.nameFrame} testID="driver-name">
            <Text style={styles.title}>{driver.name}</Text>
          </BlurredContent>
          <Text style={styles.muted}>{driver.location}</Text>
          <View style={styles.ratingRow}>
            <AppImage source={historyAssets['assets/after_booking/carbon_review.svg']} style={styles.smallIcon} />
            <Text style={styles.rating}>{formatRating(driver.rating)}</Text>
          </View>
        </View>
        <View style={styles.callBadge}>
          <AppImage source={historyAssets['assets/after_booking/call.svg']} style={styles.callIcon} />
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.muted}>{driver.experience}</Text>
    </Card>
  );
}

/**
 * One third of the specification row. With flex 1 and two dividers of width 1, a row 302 wide
 * gives each column (302 - 2) / 3 = 100. An empty value leaves its caption standing over a blank
 * line, so the columns keep their places.
 */
function MiniSpec({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.spec}>
      <Text style={styles.specCaption}>{caption}</Text>
      <Text style={styles.specValue}>{value}</Text>
    </View>
  );
}

/**
 * Has a fixed width and no flex, so it takes nothing from the columns beyond its 1 unit. Its
 * height is fixed too, and the row centres it vertically.
 */
const SpecDivider = () => <View style={styles.specDivider} />;

/** A status pill; without a text there is nothing to say, and no empty pill is drawn. */
function Tag({ text }: { text: string }) {
  // Returning null also avoids a stray gap: the tag row puts its 8 units only between children
  // that are drawn, so a single pill starts at the left edge. Only the exact empty string counts
  // as no text; a blank space would still draw a pill.
  if (text === '') return null;
  // Both pills carry the same testID, so a lookup by it can find two views.
  return (
    <View style={styles.tag} testID="vehicle-tag">
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/** The vehicle of a completed trip. An image path the app has no picture for leaves the badge empty. */
export function VehicleCard({ vehicle }: { vehicle: Vehicle }) {
  // Resolved before the layout so that one result serves both the null check and the image source.
  // The unassigned vehicle has an empty image path and takes the same route.
  const picture = vehiclePicture(vehicle.image);
  // The last divider and the tag row go together: they are left out only when both status texts
  // are empty, otherwise a line would be drawn with nothing under it. An unassigned vehicle
  // therefore shows "Not Assigned", three captions with blank values and no tag row.
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.vehicleBadge}>{picture === null ? null : <AppImage source={picture} style={styles.vehicleIcon} />}</View>
        <View style={[styles.grow, styles.beside]}>
          <Text style={styles.title}>{vehicle.name}</Text>
          <Text style={styles.muted}>{vehicle.type}</Text>
          <Text style={styles.muted}>{vehicle.numberPlate}</Text>
        </View>
        <Text style={styles.model}>{vehicle.model}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.specRow}>
        <MiniSpec caption="Version" value={vehicle.version} />
        <SpecDivider />
        <MiniSpec caption="Transmission" value={vehicle.transmission} />
        <SpecDivider />
        <MiniSpec caption="Running" value={vehicle.running} />
      </View>
      {vehicle.insuranceStatus === '' && vehicle.accidentalStatus === '' ? null : (
        <>
          <View style={styles.divider} />
          <View style={styles.tagRow}>
            <Tag text={vehicle.insuranceStatus} />
            <Tag text={vehicle.accidentalStatus} />
          </View>
        </>
      )}
    </Card>
  );
}

/** "Need Help?": the whole card is one button. */
export function HelpCard({ onPress }: { onPress: () => void }) {
  // The label stands for the whole card, so a screen reader announces "Need Help?" and not the
  // line beneath it. The arrow is a stroke without fill: it runs from (7.5, 4.5) to (13, 10), then
  // by (-5.5, 5.5) to (7.5, 15.5), which makes it point right.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel="Need Help?"
      onPress={onPress}
      style={[styles.card, styles.row, styles.help]}
    >
      <View style={styles.badge}>
        <AppImage source={historyAssets['assets/after_booking/help.svg']} style={styles.badgeIcon} />
      </View>
      <View style={[styles.grow, styles.beside]}>
        <Text style={styles.title}>Need Help?</Text>
        <Text style={styles.muted}>About any issues related to your booking</Text>
      </View>
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Path d="M7.5 4.5 13 10l-5.5 5.5" stroke={colors.grey} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </AppPressable>
  );
}

/**
 * The round shapes use a radius of half their side, such as 40 and 20 or 56 and 28, so size and
 * radius must change together. The frames of photo and name hide overflow, which clips the photo
 * to its rounded corners; the name's frame also starts at the left edge instead of stretching, so
 * it is only as wide as the name. The bottom margin of the card style is what separates one card
 * from the next on the page.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 14, marginBottom: 16, ...elevation(2) },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 22, height: 22 },
  title: { fontSize: 15, fontWeight: '700', color: colors.black },
  idTag: { backgroundColor: colors.lightGreen, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
  idTagText: { fontSize: 11, fontWeight: '600', color: colors.primaryOnLight },
  route: { flexDirection: 'row', marginVertical: 14 },
  routeIcons: { alignItems: 'center', width: 20, marginRight: 10 },
  pin: { width: 18, height: 18 },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  address: { fontSize: 13, color: colors.black },
  addressGap: { height: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, gap: 8 },
  infoColumn: { flex: 1 },
  infoCaptionRow: { flexDirection: 'row', alignItems: 'center' },
  infoCaption: { fontSize: 11, color: colors.textSecondary },
  infoValue: { fontSize: 12, fontWeight: '600', color: colors.black, marginTop: 4 },
  smallIcon: { width: 14, height: 14 },
  photoFrame: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  photo: { width: 56, height: 56 },
  beside: { marginLeft: 12 },
  nameFrame: { alignSelf: 'flex-start', overflow: 'hidden' },
  muted: { fontSize: 12, color: colors.hint, marginTop: 2 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  rating: { fontSize: 12, fontWeight: '600', color: colors.black },
  callBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  callIcon: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400, marginVertical: 12 },
  vehicleBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vehicleIcon: { width: 44, height: 30 },
  model: { fontSize: 13, fontWeight: '600', color: colors.black, marginLeft: 8 },
  specRow: { flexDirection: 'row', alignItems: 'center' },
  spec: { flex: 1, alignItems: 'center' },
  specCaption: { fontSize: 11, color: colors.hint },
  specValue: { fontSize: 13, fontWeight: '600', color: colors.black, marginTop: 2, textAlign: 'center' },
  specDivider: { width: 1, height: 28, backgroundColor: colors.lightGrey },
  tagRow: { flexDirection: 'row', gap: 8 },
  tag: { backgroundColor: colors.lightGreen, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  tagText: { fontSize: 12, color: colors.primaryOnLight, fontWeight: '500' },
  help: { minHeight: MIN_TOUCH_SIZE },
});
