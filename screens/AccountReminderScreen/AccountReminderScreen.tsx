// The account reminder: a panel that asks the user to add an e-mail address and a password, with a way to
// the profile where both are set. The step screen shows it in an overlay and decides when; the panel only
// draws and reports its presses.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { Button, Icon, Rule } from '../../components';
import { Colors } from '../../core/Colors';
import type { TextSection } from '../../core/texts';

export type ProfileNavigation = {
  navigate(route: string): void;
  push?(route: string): void;
  getState?(): { routeNames?: string[] } | undefined;
};

type Props = Partial<BoundProps> & {
  // No close control: the user leaves only through the profile.
  force?: boolean;
  close?: () => void;
  navigation: ProfileNavigation;
  texts: TextSection;
};

// A stack that holds "Profile" returns to it on `navigate`, closing the screens above; the profile is opened
// on top instead, so that its back control returns to the step and its reminder.
export function openProfile(navigation: ProfileNavigation): void {
  const routes = navigation.getState?.()?.routeNames ?? [];
  if (routes.includes('Profile') && navigation.push) navigation.push('Profile');
  else navigation.navigate('Profile');
}

export function AccountReminderView({ force = false, close, navigation, texts }: Props) {
  return (
    <View style={styles.panel} testID="account-reminder">
      {force ? null : (
        <View style={styles.closeRow}>
          <Icon feather icon="x" color={Colors.white} press={close} testID="account-reminder-close" />
        </View>
      )}
      <View style={styles.content}>
        <Rule type="Title" size={24} color={Colors.white} align="center" top={force ? 24 : 0} bottom={12}>
          {texts.CompleteRegistrationTitle}
        </Rule>
        <Rule type="Paragraph" size={20} line={30} opacity={1} color={Colors.white} align="center">
          {texts.CompleteRegistrationDesc}
        </Rule>
        <View style={styles.centre}>
          <Button
            type="Auto"
            gradient={false}
            border={false}
            bottom={24}
            style={styles.profile}
            text={{ color: Colors.white, size: 17, weight: '700' }}
            press={() => openProfile(navigation)}
            testID="account-reminder-profile"
          >
            {texts.MyProfile}
          </Button>
        </View>
      </View>
    </View>
  );
}

export const AccountReminderScreen = bind(AccountReminderView as React.ComponentType<Props & BoundProps>);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.primary },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, marginRight: 24 },
  content: { flex: 1, justifyContent: 'space-between', paddingLeft: 24, paddingRight: 24, paddingTop: 12 },
  centre: { alignItems: 'center' },
  profile: { backgroundColor: 'rgba(7,73,83,0.6)', paddingLeft: 24, paddingRight: 24 },
});
