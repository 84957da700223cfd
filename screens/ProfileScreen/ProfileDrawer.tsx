// A row of the profile: a flat card with a leading icon, the title, an optional faded second line and
// the forward arrow; the whole row is pressable.
import React from 'react';
import { View } from 'react-native';
import { Box, Drawer, Icon } from '../../components';
import { Colors } from '../../core/Colors';

export type ProfileDrawerProps = {
  icon: string;
  title?: string;
  press: () => void;
  arrow?: boolean;
  second?: string;
};

// Row icons are decoration: the row is named by its title alone.
export function Decor({ children }: { children: React.ReactNode }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

export function ProfileIcon({ icon }: { icon: string }) {
  return (
    <Decor>
      <Box right={12}>
        <Icon icon={icon} size={28} width={28} height={28} color={Colors.primary} disabled />
      </Box>
    </Decor>
  );
}

export function ForwardIcon() {
  return (
    <Decor>
      <Icon icon="Forward" color={Colors.primary} disabled />
    </Decor>
  );
}

export function ProfileDrawer({ icon, title, press, arrow = true, second }: ProfileDrawerProps) {
  return (
    <Drawer
      ghost
      mLeft={8}
      mRight={8}
      bottom={12}
      direction="row"
      justify="space-between"
      title={title}
      pre={<ProfileIcon icon={icon} />}
      post={arrow ? <ForwardIcon /> : null}
      ghost2={second !== undefined}
      ghost2_text={second ?? ''}
      press={press}
    />
  );
}
