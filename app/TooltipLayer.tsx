// TEMPORARY: replaced by the app-wide tooltip sheet (TooltipProvider) when the kit has it.
import React from 'react';

export function TooltipLayer(props: { children: React.ReactNode }) {
  return <>{props.children}</>;
}
