// The pieces the SOS choice and exercise screens share: the back control and the row of two buttons
// (the first on the category colour, the second outlined in it).
import React from 'react';
import { Box, Button, Icon } from '../components';
import { useSpoken } from '../components/spoken';
import { Colors } from '../core/Colors';

export const SOS_INK = '#4F478B';

// The icon and the area around it go back.
export function SOSBack({ back }: { back: () => void }) {
  const spoken = useSpoken();
  return (
    <Box touchable press={back} left={12} top={12} width={48} height={48} align="center" justify="center" testID="sos-back" label={spoken.Back} overflow="visible">
      <Icon icon="Back" color={Colors.primary} size={24} />
    </Box>
  );
}

type Action = { label?: string; press: () => void; testID: string };

// `enabled` false draws both at half strength and drops their presses.
export function SOSButtonRow({ color, first, second, enabled = true }: { color: string; first: Action; second: Action; enabled?: boolean }) {
  const look = { width: 140, height: 42, textSize: 20, color: SOS_INK, pressable: enabled, opacity: enabled ? 1 : 0.5 };
  return (
    <Box direction="row" justify="center" overflow="visible">
      <Button {...look} background={color} outline={color} border={0} right={12} press={first.press} testID={first.testID}>
        {first.label ?? ''}
      </Button>
      <Button {...look} background={Colors.ghost} outline={color + 'AA'} border={2} press={second.press} testID={second.testID}>
        {second.label ?? ''}
      </Button>
    </Box>
  );
}
