// A view that is an open layer (see modalLayer): for layers drawn by class components, which cannot call the hook.
import React from 'react';
import { View, type ViewProps } from 'react-native';
import { useModalLayer, type ModalLayerOptions } from './modalLayer';

export type ModalViewProps = ViewProps & ModalLayerOptions;

export function ModalView({ open, label, cancel, ...rest }: ModalViewProps) {
  const layer = useModalLayer({ open, label, cancel });
  return <View {...rest} {...layer} />;
}
