import { StyleSheet, Text, View } from 'react-native';

import { appThemePoppins, Shades } from '../../theme';

/** A light grey box with "*Note" and the note's text. */
export function NoteWidget({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>*Note</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Shades.grey200, borderRadius: 8, padding: 12 },
  heading: { ...appThemePoppins.text.bodyMedium },
  text: { ...appThemePoppins.text.bodyMedium, fontSize: 12, textAlign: 'center' },
});
