// The header row of the Profile stack's screens: the back icon and the title in `primary`, then a divider.
// Pressing the row, the icon or the title goes back.
import React from 'react';
import { Box, Icon, Line, Rule } from '../../components';
import { useSpoken } from '../../components/spoken';
import { Colors } from '../../core/Colors';

// One control for the whole row, read out as going back from the screen it names.
export function StackHeader({ title, back }: { title?: string; back: () => void }) {
  const spoken = useSpoken();
  return (
    <>
      <Box touchable press={back} direction="row" align="center" left={16} right={24} top={16} bottom={16} testID="header-back" label={`${spoken.Back}: ${title ?? ''}`} overflow="visible">
        <Icon icon="Back" color={Colors.primary} size={24} right={8} />
        <Rule type="Title" color={Colors.primary}>
          {title}
        </Rule>
      </Box>
      <Line bottom={16} />
    </>
  );
}
