import { SearchBar } from '@rneui/themed';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

// The search bar of the list screens: the iOS look on every platform, a rounded light field with
// its clear icon, its "Cancel" button while it has focus, and its loading indicator shown.
// Clearing the field and "Cancel" both report the empty text.
export const SearchField = memo(function SearchField({
  value,
  onChangeText,
  testID,
}: SearchFieldProps) {
  return (
    <SearchBar
      platform="ios"
      placeholder="Search"
      cancelButtonTitle="Cancel"
      value={value}
      onChangeText={onChangeText}
      showLoading
      containerStyle={styles.container}
      inputStyle={styles.input}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff' },
  // Lets the field shrink to leave room for its icons and the "Cancel" button.
  input: { minWidth: 0 },
});
