import React from 'react';
import {
  ImageBackground,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { paddingsOf, type Alignment, type Sides } from './sides';

export type BackgroundProps = Sides &
  Alignment & {
    children?: React.ReactNode;
    source?: ImageSourcePropType;
    image?: StyleProp<ImageStyle>;
    resize?: ImageResizeMode | '';
    color?: string;
    style?: StyleProp<ViewStyle>;
  };

export function backgroundFrame(props: BackgroundProps): ViewStyle {
  const { color = 'transparent', justify = 'flex-start', align } = props;
  const frame: ViewStyle = { flex: 1, backgroundColor: color, ...paddingsOf(props), justifyContent: justify };
  if (align !== undefined) frame.alignItems = align;
  return frame;
}

// The picture fills the background; on the web an image left without a size takes its own pixel size.
const FILL: ImageStyle = { width: '100%', height: '100%' };

// The picture behind a container that fills its parent, the caller's image style applied last.
function Picture(props: BackgroundProps & { frame: StyleProp<ViewStyle>; radius: number; load?: () => void }) {
  return (
    <ImageBackground
      source={props.source as ImageSourcePropType}
      imageStyle={[FILL, props.image]}
      resizeMode={props.resize || 'cover'}
      blurRadius={props.radius}
      onLoad={props.load}
      style={props.frame}
    >
      {props.children}
    </ImageBackground>
  );
}

export function Background(props: BackgroundProps & { radius?: number; load?: () => void }) {
  return <Picture {...props} radius={props.radius ?? 0} frame={[backgroundFrame(props), props.style]} />;
}

// A journey card's picture; with `ghost` the picture and everything on it are drawn at 0.2.
export function JourneyBackground(props: BackgroundProps & { ghost?: boolean }) {
  const frame = [backgroundFrame(props), { opacity: props.ghost ? 0.2 : 1 }, props.style];
  if (!props.source) return <View style={frame}>{props.children}</View>;
  return <Picture {...props} radius={0} load={undefined} frame={frame} />;
}
