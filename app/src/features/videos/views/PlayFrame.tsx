import { StyleSheet, View } from 'react-native';

import { Shades } from '../../../theme';

/** The linked page itself, played in the media web view, `width` by `height`. */
export function PlayFrame({ address, width, height }: { address: string; width: number; height: number }) {
  return <View testID="media-frame" accessibilityLabel={address} style={[styles.frame, { width, height }]} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Shades.black },
});
