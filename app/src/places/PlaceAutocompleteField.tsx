import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import Svg, { Circle, Path } from 'react-native-svg';
import { HolderScope, useWatch } from '../state';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { CrossIcon } from '../ui/CrossIcon';
import { PlaceAutocomplete, type PlaceSuggestion } from './PlaceAutocomplete';
import { PinIcon } from './PlaceCard';
import { keepFocusOnField } from '../platform/focusField';

type Props = {
  /** The field's text, owned by the page. */
  text: string;
  onChangeText: (text: string) => void;
  onPlaceSelected: (suggestion: PlaceSuggestion) => void;
  onCoordinates: (suggestion: PlaceSuggestion) => void;
  hint: string;
  inputRef?: React.RefObject<TextInput | null>;
  /** Pause after the last keystroke before suggestions are asked for. */
  debounceMs?: number;
  language?: string;
  selection?: TextInputProps['selection'];
};

/** A text field that lists Google's place suggestions (India only) under itself, with a clear cross and its own error notice. */
export function PlaceAutocompleteField({ onPlaceSelected, onCoordinates, debounceMs = 800, language = 'en', ...fieldProps }: Props) {
  const callbacks = useRef({ onPlaceSelected, onCoordinates });
  callbacks.current = { onPlaceSelected, onCoordinates };
  const create = () =>
    new PlaceAutocomplete({
      debounceMs,
      language,
      onPlaceSelected: (suggestion) => callbacks.current.onPlaceSelected(suggestion),
      onCoordinates: (suggestion) => callbacks.current.onCoordinates(suggestion),
    });
  return (
    <HolderScope type={PlaceAutocomplete} create={create}>
      <FieldWithSuggestions {...fieldProps} />
    </HolderScope>
  );
}

type FieldProps = Omit<Props, 'onPlaceSelected' | 'onCoordinates' | 'debounceMs' | 'language'>;

function FieldWithSuggestions({ text, onChangeText, hint, inputRef, selection }: FieldProps) {
  const field = useWatch(PlaceAutocomplete);
  const ownInput = useRef<TextInput>(null);
  const input = inputRef ?? ownInput;
  const { focused, handlers } = useFieldFocus();
  const changeText = (next: string) => {
    onChangeText(next);
    field.textChanged(next);
  };
  return (
    <View>
      <View style={[styles.field, focused && fieldStyles.focusRing]}>
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={colors.primary} strokeWidth={2} />
          <Path d="M15.5 15.5L21 21" stroke={colors.primary} strokeWidth={2.2} strokeLinecap="round" />
        </Svg>
        <TextInput
          ref={input}
          {...handlers}
          style={[styles.input, fieldStyles.noBrowserRing]}
          value={text}
          selection={selection}
          onChangeText={changeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          accessibilityLabel={hint}
          autoCorrect={false}
        />
        {text.length > 0 ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => {
              keepFocusOnField(input.current);
              changeText('');
            }}
            style={styles.clear}
            borderless
          >
            <CrossIcon color={colors.textSecondary} />
          </AppPressable>
        ) : null}
      </View>
      {field.errorNotice ? (
        <Text style={styles.error} accessibilityRole="alert">
          {field.errorNotice}
        </Text>
      ) : null}
      {field.suggestions.length > 0 ? (
        <View style={styles.suggestions} accessibilityLabel="Suggestions">
          {field.suggestions.map((prediction, index) => (
            <AppPressable
              key={`${prediction.place_id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              onPress={() => {
                keepFocusOnField(input.current);
                void field.select(prediction);
              }}
              style={[styles.row, index > 0 && styles.rowDivider]}
            >
              <PinIcon size={18} color={colors.grey} />
              <Text style={styles.rowText}>{prediction.description}</Text>
            </AppPressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  input: { flex: 1, minHeight: MIN_TOUCH_SIZE + 4, marginLeft: 8, fontSize: 16, color: colors.black },
  clear: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 6, color: colors.errorAccent, fontSize: 13 },
  suggestions: {
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: colors.white,
    ...elevation(3),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE + 4, paddingHorizontal: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey400 },
  rowText: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.black },
});
