// The frame of the personal task and step pages: a scroll area without bounce inside the safe area, above the
// page, with 24 units below its content. Not `enabled`, it passes its content through as it is.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type DeveloperContainerProps = { enabled?: boolean; children?: React.ReactNode; testID?: string };

export function DeveloperContainer({ enabled = true, children, testID }: DeveloperContainerProps) {
  if (!enabled) return <>{children}</>;
  return (
    <SafeAreaView style={styles.frame} testID={testID}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, zIndex: 2 },
  content: { paddingBottom: 24 },
});
