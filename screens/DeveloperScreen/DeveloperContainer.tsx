// The frame of the developer test screens: a scrolling body with its content at the end, or the content as is.
import React from 'react';
import { Wrapper } from '../../components';

export function DeveloperContainer({ children, enabled = true }: { children?: React.ReactNode; enabled?: boolean }) {
  if (!enabled) return <>{children}</>;
  return (
    <Wrapper scroll top={24} bottom={24} justify="flex-end" style={{ flexGrow: 1 }}>
      {children}
    </Wrapper>
  );
}
