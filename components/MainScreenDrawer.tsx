// The white row card of a daily item on the home page: an icon, a title over a description, and the action
// the caller gives as its child at the right end.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { SHADOWS } from './Box';
import { __icon } from './Icon';
import { Text } from './Text';

export const DRAWER_ICON_COLOR = '#9096E8';

export type MainScreenDrawerProps = {
  icon?: string;
  iconsize?: number;
  title?: string;
  description?: string;
  children?: React.ReactNode;
  testID?: string;
};

export function MainScreenDrawer({ icon, iconsize = 32, title = '', description = '', children, testID }: MainScreenDrawerProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={[styles.card, SHADOWS.general]}>
        <View style={styles.row}>
          {icon ? __icon(icon, DRAWER_ICON_COLOR, iconsize) : null}
          <View style={styles.texts}>
            <Text size={15} weight="800" color={Colors.night} contained>
              {title}
            </Text>
            <Text size={13} weight="600" color={Colors.general} contained>
              {description}
            </Text>
          </View>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 6, marginBottom: 6, marginLeft: 24, marginRight: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 37, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 5 },
});
