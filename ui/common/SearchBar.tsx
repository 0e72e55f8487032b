import { useRef, useState } from 'react';
import {

  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenImages } from '../../moudle/image/screens';
import { usePalette } from './contrast';
import { ScreenScale } from './ScreenScale';
import { colours } from './colours';

type Props = {
  placeholder?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  goToSearch: (text: string) => void;
  testID?: string;
};

// The text entry row of the search screen. Each end of editing (return key or loss of focus) with
// a non-empty text is reported, also when the text is the same as last time.
export function SearchBar({ placeholder = 'search...', autoFocus = false, style, goToSearch, testID = 'searchBar' }: Props) {
  const palette = usePalette();
  const text = useRef('');
  // The return key ends editing and then takes the focus away; both belong to one end of editing.
  const ended = useRef(false);

  const entry = useRef<TextInput>(null);
  // Android has no clear button of its own; the bar draws one while a text is being edited.
  const [editing, setEditing] = useState(false);
  const [hasText, setHasText] = useState(false);

  const clear = () => {
    entry.current?.clear();
    text.current = '';
    setHasText(false);
  };

  const endEditing = () => {
    if (ended.current) return;
    ended.current = true;
    // Let go of the focus before the search shows its overlay: on the web the overlay hands the
    // focus back when it closes, and the next tap would then end a second, unwanted editing.
    entry.current?.blur();
    if (text.current !== '') goToSearch(text.current);
  };

  return (
    <View style={[styles.bar, { backgroundColor: palette.card }, style]}>
      <Image source={screenImages.eventSearch} style={styles.icon} />
      <TextInput
        ref={entry}
        testID={testID}
        accessibilityLabel="search text"
        style={[styles.input, { color: palette.text }]}
        placeholder={placeholder}
        placeholderTextColor={palette.faint}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        // iOS draws the clear button itself; a browser does so for a search field.
        clearButtonMode="while-editing"
        inputMode="search"
        onChangeText={(value) => {
          text.current = value;
          setHasText(value !== '');
        }}
        onFocus={() => {
          ended.current = false;
          setEditing(true);
        }}
        onSubmitEditing={endEditing}
        onBlur={() => {
          setEditing(false);
          endEditing();
        }}
      />
      {Platform.OS === 'android' && editing && hasText ? (
        <TouchableOpacity
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="clear text"
          hitSlop={8}
          style={styles.clear}
          onPress={clear}
        >
          <Text style={styles.clearText}>×</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // A finger's height.
    height: 44,
    width: ScreenScale.layoutWidth() - 30,
    paddingHorizontal: 10,
    borderRadius: 22,
    backgroundColor: 'white',
  },
  icon: {
    width: 15,
    height: 15,
    resizeMode: 'contain',
  },
  input: {
    flex: 1,
    height: 44,
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: ScreenScale.fontSize(14),
    color: '#333333',
  },
  clear: {
    width: 18,
    height: 18,
    marginLeft: 6,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.faint,
  },
  clearText: {
    color: 'white',
    fontSize: 14,
    lineHeight: 16,
  },
});
