// The app-wide tooltip sheet around the navigator.
import React from 'react';
import { TooltipProvider } from '../components/Tooltip';

export function TooltipLayer(props: { children: React.ReactNode }) {
  return <TooltipProvider>{props.children}</TooltipProvider>;
}
