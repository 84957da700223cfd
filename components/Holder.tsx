import React from 'react';
import { Box, type BoxProps } from './Box';

export type HolderProps = BoxProps & { display?: boolean };

// A screen section: 24 at the left, right and bottom unless given; it does not clip its children.
export function Holder({ display = true, ...props }: HolderProps) {
  return (
    <Box
      overflow="visible"
      visible={display}
      {...props}
      left={props.left ?? 24}
      right={props.right ?? 24}
      bottom={props.bottom ?? 24}
      top={props.top ?? 0}
    />
  );
}
