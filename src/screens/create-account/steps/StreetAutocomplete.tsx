/*
 * Shows a street input with a list of matching streets above it. A keystroke goes to the parent at
 * once and restarts a timer; when the timer fires, the text is reported as settled and becomes
 * `searched`, the value that makes `useDataFetch` call `searchStreets`. The rows come from the
 * latest answer, filtered again by the current `text`, and show only while `open` is true. The
 * parent owns the text, so both typing and choosing work only if it feeds the new value back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { Body2, Divider, HelperText, TouchableRipple, useAppTheme } from '@/components';
import { translate } from '@/i18n';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import { type AddressSuggestion, address as addressService } from '@/services';
import { dataOr, ok, type Outcome } from '@/services/outcome';

import {
  matchingStreets,
  STREET_SEARCH_DELAY_MS,
  STREET_SEARCH_MIN_LENGTH,
  suggestionText,
} from '../rules';

export interface StreetAutocompleteProps {
  /** What the field shows; the parent sets it when a postal code fills the street. */
  text: string;
  /**
   * Called on each keystroke, before the pause. The parent has to pass the value back as `text`,
   * or the field and the filter stay on the old one.
   */
  onChangeText: (text: string) => void;
  /** Given the text once typing has paused. */
  onSettled: (text: string) => void;
  /**
   * A choice does not go through `onChangeText` or `onSettled`, so the parent must update the
   * shown street and its own value from the suggestion.
   */
  onChoose: (suggestion: AddressSuggestion) => void;
  onBlur?: () => void;
  /**
   * Empty means no error: the field keeps its normal look and no helper text is rendered.
   */
  errorMessage?: string;
  /**
   * Marks the container only; the input, the list and its rows have fixed test ids.
   */
  testID?: string;
}

// a short text clears the suggestions; a failed search offers none
async function searchStreets(typed: string): Promise<Outcome<AddressSuggestion[]>> {
  // Spaces count as characters. 'Rua X' has 5 and is answered here with an empty list and no
  // request, while 'Rua XV' has 6 and is sent as 'rua xv'.
  if (typed.length < STREET_SEARCH_MIN_LENGTH) return ok([]);
  return ok(dataOr(await addressService.listAddressLogradouro(typed.toLowerCase()), []));
}

/** The street field: searches the portal's streets as the prospect types, and offers them. */
export function StreetAutocomplete({
  text,
  onChangeText,
  onSettled,
  onChoose,
  onBlur,
  errorMessage = '',
  testID = 'street-input',
}: StreetAutocompleteProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  // The last settled text, not the current one. It starts empty, so the first fetch returns no
  // streets without asking the service.
  const [searched, setSearched] = useState('');
  const [open, setOpen] = useState(false);
  // Holds the pending pause timer, or `undefined` when none is pending. A ref lets `change`,
  // `choose` and the unmount cleanup reach the same timer across renders.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // an answer for an older text never replaces the one for the newest
  const { data: suggestions } = useDataFetch(searchStreets, [], searched);

  // Leaving the screen during a pause must cancel the timer, which would otherwise call
  // `onSettled` for a field that is gone.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const search = useCallback((typed: string) => setSearched(typed), []);

  const change = useCallback(
    (next: string) => {
      onChangeText(next);
      // Typing after a choice brings the list back, since `choose` had closed it.
      setOpen(true);
      // Restarting the timer means that only the last text of a burst is settled and searched.
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onSettled(next);
        search(next);
      }, STREET_SEARCH_DELAY_MS);
    },
    [onChangeText, onSettled, search],
  );

  // Only `choose` closes the list. A blur leaves it open, so a row is still there when tapping it
  // takes the focus from the input.
  const focus = useCallback(() => setOpen(true), []);
  const choose = useCallback(
    (suggestion: AddressSuggestion) => {
      // Without this, a timer still pending from typing 'Rua XV' would fire after 'Rua XV de
      // Novembro' was chosen and report the shorter text as settled, overwriting the choice in the
      // parent's form.
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      setOpen(false);
      onChoose(suggestion);
    },
    [onChoose],
  );

  // Filtering by the current text narrows the old answer at once, before the next search runs. For
  // 'Rua XV', an answer with Rua XV de Novembro and Rua Mateus Leme leaves one row.
  const shown = open ? matchingStreets(suggestions, text) : [];
  const label = translate('createAccount:address.labels.address');
  return (
    <View style={styles.container} testID={testID}>
      {shown.length > 0 ? (
        <ScrollView
          style={[
            styles.list,
            { maxHeight: height / 4, borderColor: colors.custom.divider },
            { backgroundColor: colors.background },
          ]}
          keyboardShouldPersistTaps="handled"
          testID="street-suggestions"
          accessibilityRole="list"
        >
          {shown.map((suggestion, index) => (
            <View key={`${suggestion.street}-${suggestion.district}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <TouchableRipple
                onPress={() => choose(suggestion)}
                accessibilityRole="button"
                testID="street-suggestion"
                style={styles.row}
              >
                <Body2 numberOfLines={2}>{suggestionText(suggestion)}</Body2>
              </TouchableRipple>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <PaperTextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={text}
        onChangeText={change}
        onFocus={focus}
        onBlur={onBlur}
        error={errorMessage !== ''}
        autoCorrect={false}
        autoComplete="street-address"
        testID="street-text-input"
      />
      {errorMessage !== '' ? (
        <HelperText type="error" visible>
          {errorMessage}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 16 },
  list: { borderWidth: 1, borderRadius: 4, marginBottom: 4 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
});
