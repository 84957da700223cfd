// TEMPORARY: replaced by the update gate.
import React from 'react';

export function VersionScreen(props: { texts: Record<string, any>; children?: React.ReactNode }) {
  return <>{props.children}</>;
}
